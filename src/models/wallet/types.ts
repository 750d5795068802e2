// Records of the wallet: balances, ledger rows and profit figures.
export type * from '@/api/records/wallet'
