/*
 * Registers the spark screen by deferred import, without configurable inputs.
 */
import { lazyScreen, registerPage } from '../../../core/registry';

export const SparkIndexPage = registerPage(
  lazyScreen(() => import('./SparkIndex')),
  {
    name: 'Spark Index',
    path: '/app/spark',
    inputs: [],
  },
);
