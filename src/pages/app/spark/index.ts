export { SparkIndexPage } from './SparkIndex';
