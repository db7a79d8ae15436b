export { IntrouvableRoute as default } from '@/components/shell/lazyRoutes';
