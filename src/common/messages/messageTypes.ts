/** The icon of each message type, as the notification list shows them (types without one have none). */
export const MESSAGE_TYPE_ICONS: Readonly<Record<number, string>> = {
  1: 'assets/images/xt_remind_icon.png',
  2: 'assets/images/qh_remind_icon.png',
  3: 'assets/images/ld_report_icon.png',
  5: 'assets/images/apply_notice_icon.png',
  6: 'assets/images/sqsh_remind_icon.png',
  18: 'assets/images/edu_apply_icon.png',
  19: 'assets/images/edu_apply_icon.png',
  22: 'assets/images/work_order_icon.png',
  23: 'assets/images/work_order_icon.png',
  24: 'assets/images/work_order_icon.png',
  25: 'assets/images/work_order_icon.png',
  26: 'assets/images/work_order_icon.png',
  27: 'assets/images/work_order_icon.png',
  28: 'assets/images/work_order_icon.png',
  29: 'assets/images/note_kucun_yujing_icon.png',
  35: 'assets/images/note_huodong_icon.png',
}
