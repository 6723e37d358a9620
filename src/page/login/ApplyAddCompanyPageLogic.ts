import { reactive } from 'vue'
import { AccountApi } from '@/app/accountApi'
import { PersonApi } from '@/page/person/personApi'
import { Refresh } from '@/page/refresh'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { platform } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap, readBool, readInt } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { FACTORY_CODE_MAX_LENGTH, REAL_NAME_MAX_LENGTH, limitLength } from './loginSupport'
import { JobTagModel } from './model/JobTagModel'
import { RequestJoinItemModel } from './model/RequestJoinItemModel'

/** What the join screen closes with after a successful application. */
export type ApplyJoinResult = { state: 'success'; factoryId: unknown } | { state: 'refresh' }

/** What the view lends the controller: taking the keyboard focus away. */
export interface ApplyAddCompanyContext {
  dismissKeyboard(): void
}

/**
 * The request to join a company: the company code (with the company's name looked up), the real
 * name and a job title; the phone is the one kept at sign-in. Opened with an earlier request's id it
 * serves to apply again, filled in and with the code fixed.
 */
export class ApplyAddCompanyPageLogic extends BaseLogic {
  readonly state = reactive({
    factoryCode: '',
    name: '',
    /** Focus of the code and the name field; a focused field is drawn white with an orange border. */
    factoryCodeTextFieldFocus: false,
    nameTextFieldFocus: false,
    /** The company's name for the code; empty hides the name block. */
    factoryName: '',
    jobTags: [] as JobTagModel[],
    jobTitle: '',
    isButtonEnable: false,
    enableEditCode: true,
  })
  /** One application at a time: taps of the button meanwhile do nothing. */
  private readonly application = new SingleFlight()
  /** Only the latest company lookup counts. */
  private readonly lookup = new LatestRequest()
  context: ApplyAddCompanyContext | null = null
  /**
   * The code last looked up, whatever the answer: leaving the field again asks nothing new (and a
   * failure is not toasted again at every exit); the keyboard's done action asks again.
   */
  private lookedUpCode: string | null = null

  override onReady(): void {
    const arg = this.routeArg
    if (arg !== undefined && arg !== null) {
      void this.getRequestDetail(readInt(arg, 'requestId', -1))
      if (isJsonMap(arg) && 'enableEditCode' in arg) {
        this.state.enableEditCode = readBool(arg, 'enableEditCode', this.state.enableEditCode)
      }
    }
    void this.getJobTags()
  }

  /** Every edit of the code hides the company name until the next lookup. */
  editFactoryCode(text: string): void {
    if (!this.state.enableEditCode) return
    this.state.factoryCode = limitLength(text, FACTORY_CODE_MAX_LENGTH)
    this.state.factoryName = ''
    this.lookedUpCode = null
    void this.checkButtonEnable()
  }

  editName(text: string): void {
    this.state.name = limitLength(text, REAL_NAME_MAX_LENGTH)
    void this.checkButtonEnable()
  }

  /** Leaving the code field looks the company up; an empty code needs no lookup. */
  codeFocusChanged(hasFocus: boolean): void {
    this.state.factoryCodeTextFieldFocus = hasFocus
    if (hasFocus) return
    const code = this.state.factoryCode
    if (code === '') this.state.factoryName = ''
    else if (code !== this.lookedUpCode) void this.getFactoryNameByCode()
  }

  nameFocusChanged(hasFocus: boolean): void {
    this.state.nameTextFieldFocus = hasFocus
  }

  /** The keyboard's done action in the code field. */
  codeSubmitted(): void {
    void this.getFactoryNameByCode()
  }

  chooseJob(tag: JobTagModel): void {
    this.state.jobTitle = tag.value
    void this.checkButtonEnable()
  }

  async getFactoryNameByCode(): Promise<void> {
    const code = this.state.factoryCode
    this.lookedUpCode = code
    const name = await request(() => new AccountApi().getFactoryNameByCode(code), {
      latest: this.lookup,
      decode: (data, result) => (typeof data === 'string' && result.hasData ? data : ''),
    })
    // A name for a code that has been changed meanwhile would name the wrong company.
    if (name === undefined || this.state.factoryCode !== code) return
    this.state.factoryName = name
    this.context?.dismissKeyboard()
  }

  async getJobTags(): Promise<void> {
    const tags = await request(() => new PersonApi().getJobTags(), {
      decode: (data) => JobTagModel.listFromJson(data),
    })
    if (tags) this.state.jobTags = tags
  }

  async getRequestDetail(requestId: number): Promise<void> {
    const earlier = await request(() => new AccountApi().getJoinRequestDetailById(requestId), {
      // An answer without data fills nothing in: the form stays as the user can still edit it.
      decode: (data, result) => (result.hasData ? RequestJoinItemModel.fromJson(data) : null),
    })
    if (!earlier) return
    this.state.name = earlier.realName
    this.state.jobTitle = earlier.jobTitle
    this.state.factoryCode = earlier.factoryCode
    this.state.factoryName = earlier.factoryName
    this.lookedUpCode = earlier.factoryCode
    await this.checkButtonEnable()
  }

  private async storedPhone(): Promise<string> {
    return (await platform.preferences.getString('phone')) ?? ''
  }

  async checkButtonEnable(): Promise<void> {
    const phone = await this.storedPhone()
    const s = this.state
    s.isButtonEnable = phone !== '' && s.factoryCode !== '' && s.name !== '' && s.jobTitle !== ''
  }

  /** Runs on every tap: names the first missing value, else applies. */
  async applyAction(): Promise<void> {
    if (this.application.pending) return
    const phone = await this.storedPhone()
    const code = this.state.factoryCode
    const name = this.state.name
    const jobTitle = this.state.jobTitle
    const missing = (
      [
        [phone, 'phoneNumberNotEmpty'],
        [code, 'putInGongChangCode'],
        [name, 'putInRealName'],
        [jobTitle, 'pleasechangeZhiWu'],
      ] as const
    ).find(([value]) => value === '')
    if (missing) {
      showToast(translate(missing[1]))
      return
    }
    const data = await request(() => new AccountApi().applyJoinFactory(name, phone, code, jobTitle), {
      single: this.application,
      // The company choice reloads its accounts even when the user stepped back before the answer.
      effect: {
        doneKey: 'applySubmitSuccessPleaseDengDaiChuLi',
        announce: () => Refresh.joinApplications.emit(),
      },
    })
    if (data === undefined) return
    const factoryId = isJsonMap(data) ? data.factoryId : undefined
    const answer: ApplyJoinResult =
      factoryId !== undefined && factoryId !== null ? { state: 'success', factoryId } : { state: 'refresh' }
    // Only this screen: never the company choice beneath it.
    appNavigator.backFrom(this.routeId, answer)
  }
}
