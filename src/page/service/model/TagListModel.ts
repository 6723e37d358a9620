import { type LatestRequest, request } from '@/common/kit/request'
import { defineRecord, field } from '@/common/kit/record'
import { HelpApi } from '@/common/help/helpApi'

/** A tag of the help centre's material; its name is the tab's label and what the lists are asked by. */
export class TagListModel extends defineRecord({
  name: field.text(),
  type: field.int(),
}) {}

/** The kinds of material the tags sort. */
export const TagType = { faq: 1, teachingVideo: 2, manual: 3 } as const

/** The tags of one kind, in the service's order; undefined when the request failed (already told). */
export function loadHelpTags(
  type: number,
  latest?: LatestRequest,
): Promise<TagListModel[] | null | undefined> {
  return request(() => new HelpApi().requestTagList(type), {
    latest,
    decode: (data, result) => (result.hasData ? TagListModel.listFromJson(data) : null),
  })
}

/** The name a list request carries for the tag at `index`: "" when there is none. */
export function tagName(tags: readonly TagListModel[], index: number): string {
  return tags[index]?.name ?? ''
}
