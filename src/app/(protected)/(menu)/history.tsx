export { HistoryScreen as default } from '@/account/history/HistoryScreen';
