import type { WorldArea } from '../world'
import { JOB_TAGS } from './company'
import type { Worded } from './worded'

/**
 * The demo manager's staff as the staff screens see them: roles with their members (one role holds
 * more than a page), what each member still holds (the delete check), and the join requests waiting
 * for review. A staff member's password is the service's own: answers carry a stored hash, which the
 * client must never show or send back.
 */

export interface StaffRole {
  roleId: number
  roleName: Worded
}

/** What the delete check answers for a member: free to go, still holding items, or an odd answer. */
export type DeleteCheck = 'free' | 'holds' | 'odd'

export interface StaffMember {
  userId: number
  realName: string
  username: string
  mobile: string
  faceImgUrl: string
  isFactoryManager: boolean
  isEdit: boolean
  jobIsEdit: boolean
  jobTitle: string
  roleIdList: number[]
  passwordHash: string
  /** How many times the password was set back to the default. */
  passwordResets: number
  deleteCheck: DeleteCheck
}

export interface PendingJoin {
  requestId: number
  realName: string
  mobile: string
  jobTitle: string
  createTime: string
}

export interface StaffWorld {
  roles: StaffRole[]
  members: StaffMember[]
  requests: PendingJoin[]
  nextUserId: number
}

export const STAFF_ROLES: StaffRole[] = [
  {
    roleId: 1,
    roleName: {
      zh: '管理员',
      en: 'Administrator',
      ru: 'Администратор',
      th: 'ผู้ดูแลระบบ',
      ko: '관리자',
      ja: '管理者',
    },
  },
  {
    roleId: 2,
    roleName: {
      zh: '领料员',
      en: 'Material picker',
      ru: 'Получатель материалов',
      th: 'ผู้เบิกวัสดุ',
      ko: '자재 수령자',
      ja: '資材受取担当',
    },
  },
  {
    roleId: 3,
    roleName: {
      zh: '补货员',
      en: 'Restocker',
      ru: 'Пополнитель',
      th: 'ผู้เติมสินค้า',
      ko: '보충 담당자',
      ja: '補充担当',
    },
  },
  {
    roleId: 4,
    roleName: {
      zh: '普通员工',
      en: 'Employee',
      ru: 'Сотрудник',
      th: 'พนักงานทั่วไป',
      ko: '일반 직원',
      ja: '一般社員',
    },
  },
]

/** Members of the everyday role: more than one page of 20. */
export const WORKER_COUNT = 23

/** The member whose delete check reports items not yet returned. */
export const HOLDING_MEMBER = 5002
/** What the check says that member still holds. */
export const HOLDING_SENTENCE = '该员工还有 2 件工具未归还（扳手、游标卡尺）'

function member(
  userId: number,
  realName: string,
  mobile: string,
  roles: number[],
  extra: Partial<StaffMember> = {},
) {
  return {
    userId,
    realName,
    username: `u${userId}`,
    mobile,
    faceImgUrl: '',
    isFactoryManager: false,
    isEdit: true,
    jobIsEdit: true,
    jobTitle: JOB_TAGS[0]!.value,
    roleIdList: roles,
    passwordHash: `pbkdf2$${userId}$c2VydmljZS1vbmx5`,
    passwordResets: 0,
    deleteCheck: 'free' as DeleteCheck,
    ...extra,
  }
}

function seedStaff(): StaffWorld {
  const members: StaffMember[] = [
    member(5001, 'Demo Manager', '13800000001', [1, 4], {
      isFactoryManager: true,
      isEdit: false,
      username: 'manager',
    }),
    member(5002, '吴海涛', '13700000002', [2, 4], { deleteCheck: 'holds', jobTitle: 'storekeeper' }),
    member(5003, '郑晓梅', '13700000003', [3], { deleteCheck: 'odd', jobIsEdit: false, jobTitle: 'buyer' }),
  ]
  for (let i = 1; i <= WORKER_COUNT - 2; i++)
    members.push(
      member(5100 + i, `工人${String(i).padStart(2, '0')}`, `1360000${String(i).padStart(4, '0')}`, [4]),
    )
  return {
    roles: STAFF_ROLES.map((r) => ({ ...r })),
    members,
    requests: [
      {
        requestId: 801,
        realName: '冯志强',
        mobile: '13500000801',
        jobTitle: 'operator',
        createTime: '2026-12-20 08:31:00',
      },
      {
        requestId: 802,
        realName: '陈雨欣',
        mobile: '13500000802',
        jobTitle: 'inspector',
        createTime: '2026-12-21 09:12:00',
      },
      {
        requestId: 803,
        realName: '褚明',
        mobile: '13500000803',
        jobTitle: 'technician',
        createTime: '2026-12-22 14:05:00',
      },
      // Already on the staff: approving it is refused as a known user.
      {
        requestId: 804,
        realName: '吴海涛',
        mobile: '13700000002',
        jobTitle: 'storekeeper',
        createTime: '2026-12-23 10:40:00',
      },
    ],
    nextUserId: 6001,
  }
}

export const staffArea: WorldArea<StaffWorld> = { name: 'staff', seed: seedStaff }
