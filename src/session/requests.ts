import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';

export function checkLogin(http: Http, token: string | undefined) {
  return post(http, 'employee/check/login', { token });
}

export function login(http: Http, empId: string, password: string, appId: string | null) {
  return post(http, 'employee/login', { emp_id: empId, password, appId });
}
