/*
 * Registers the partner screen; the ":id" in its path is what PartnerById reads.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const PartnerByIdPage = registerPage(
  lazyScreen(() => import('./PartnerById')),
  {
    name: 'Partner By Id',
    path: '/app/partner/:id',
    inputs: [],
  },
);
