import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { PagedList } from './PagedList'

/**
 * The controller of a screen that finds records by a keyword the user submits (`SearchScreen.vue`).
 * Nothing is asked for before the first search; typed text counts only once submitted, so further
 * pages keep the words that were searched, whatever the field holds since.
 */
export abstract class SearchLogic<T> extends BaseLogic {
  readonly state = reactive({ text: '' })
  abstract readonly list: PagedList<T>

  setText(text: string): void {
    this.state.text = text
  }

  /** The clear mark empties the field; the results stay until the next search. */
  clear(): void {
    this.state.text = ''
  }

  /** The search button, the keyboard's search key and a pull-down: page 1 for the field's text. */
  search(): Promise<boolean> {
    return this.list.reload(this.state.text)
  }
}
