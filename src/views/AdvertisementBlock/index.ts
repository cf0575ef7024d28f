export { AdvertisementBlock } from './AdvertisementBlock';
