export { ConductCodeScreen as default } from '@/info/documentScreens';
