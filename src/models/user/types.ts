// The signed-in user's record.

export type { UserInfo } from '@/api/records/user'
