// The paid-service core for recruiter actions: the quota check and its reactions, the chat gate, the
// bean-cost popup's contract and the order payment. The popups themselves are components:
// `./BeanCostPopup.vue`, `@/components/OrderModal/OrderModal.vue`, `@/components/GoldenBeanModal/GoldenBeanModal.vue`.
export type { BeanCostForm, BeanCostPopupApi, MembershipBalance } from './beanCost';
export { CHAT_GATE, type ChatGateForm, type ChatGateOptions, type ChatGateParams, runChatGate } from './chatGate';
export { orderIdOf, type PayOrderHooks, type PayOutcome, payOrder } from './payOrder';
export {
  type AfterMembership,
  type MembershipPrompt,
  QUOTA,
  QUOTA_ACTIONS,
  type QuotaAction,
  type QuotaReaction,
  type QuotaRow,
  reactionOf,
} from './quotaActions';
export {
  type CheckInfo,
  checkBody,
  handleOpenVIP,
  membershipPrompt,
  type QuotaAnswer,
  type QuotaCheckHost,
  type QuotaCheckParams,
  runQuotaCheck,
} from './runQuotaCheck';
export { type GoldBeanOrderPayOptions, useGoldBeanOrderPay } from './useGoldBeanOrderPay';
