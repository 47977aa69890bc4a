export { QuorvaneApp as default } from '../core/app/quorvane_app';
