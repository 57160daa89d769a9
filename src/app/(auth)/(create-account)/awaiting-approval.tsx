export { AwaitingApprovalPage as default } from '@/signup/approval/AwaitingApprovalPage';
