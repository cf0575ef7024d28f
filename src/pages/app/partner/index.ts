export { PartnerByIdPage } from './PartnerById';
