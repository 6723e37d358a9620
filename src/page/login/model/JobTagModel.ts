import { defineRecord, field } from '@/common/kit/record'

/** A job title the service offers to a join request: "name" is shown, "value" is sent. */
export class JobTagModel extends defineRecord({
  name: field.text(),
  value: field.text(),
}) {}
