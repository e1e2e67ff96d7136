export { UnknownAddressScreen as default } from '@/features/unknown-address/unknown-address-screen';
