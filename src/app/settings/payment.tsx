export { PaymentAccountScreen as default } from '@/features/profile';
