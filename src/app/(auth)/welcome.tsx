export { WelcomePage as default } from '@/shell/welcome/WelcomePage';
