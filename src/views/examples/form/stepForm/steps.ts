// The wizard's step moves and its fixed sample transfer.

export type StepEvent = 'nextStep' | 'prevStep' | 'finish'

/**
 * Steps run from 0 to 2: 'nextStep' on 2 stays on 2 and 'prevStep' on 0 stays on 0.
 */
export function moveStep(current: number, event: StepEvent): number {
  if (event === 'nextStep') return Math.min(2, current + 1)
  if (event === 'prevStep') return Math.max(0, current - 1)
  // 'finish' leads back to the first step from wherever it comes.
  return 0
}

export const TRANSFER = {
  payer: 'lin.xiaofeng@quorvan.example',
  channels: ['支付宝', '银行账户'],
  payee: 'song.jiayi@quorvan.example',
  payeeName: '宋佳怡',
  amount: 5000,
}

/** "￥ 5,000.00" */
export function yuan(amount: number): string {
  // The fixed locale keeps "5,000.00" the same whatever the runtime's own locale.
  return `￥ ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
}
