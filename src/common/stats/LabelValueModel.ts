/** An option of a tab bar, filter or picker; the label is already translated. */
export class LabelValueModel {
  constructor(
    public label: string,
    public value: number,
  ) {}
}

export class LabelValueStringModel {
  constructor(
    public label: string,
    public value: string,
  ) {}
}
