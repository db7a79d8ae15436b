export { IntrouvableRoute as default } from '@/shell/lazyRoutes';
