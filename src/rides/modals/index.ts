export { ActivityModal, type ActivityModalProps } from './ActivityModal';
export {
  CANCEL_REASONS,
  CancelRaceModal,
  type CancelRaceModalProps,
  type CancelReasonId,
} from './CancelRaceModal';
export { EarningsModal, type EarningsModalProps } from './EarningsModal';
export {
  EvaluatePassengerModal,
  type EvaluatePassengerInfo,
  type EvaluatePassengerModalProps,
  type PassengerEvaluation,
} from './EvaluatePassengerModal';
export { RaceValuesModal, type RaceValuesModalProps } from './RaceValuesModal';
