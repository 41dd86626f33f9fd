/*
 * Adds the `employeeDetails` parameters to the shared interface; `data` may be absent.
 */
import type { Colleague } from './records.ts';

declare module '../navigation/routeParams.ts' {
  interface RouteParams {
    employeeDetails: { data?: Colleague };
  }
}
