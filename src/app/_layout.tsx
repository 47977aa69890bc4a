export { QuorvaneApp as default } from '@/root/quorvane_app';
