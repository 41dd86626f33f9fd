import type { FastifyInstance } from 'fastify';
import { Refusal, success } from '../envelope.ts';
import { Busy } from '../hashQueue.ts';
import { type AppContext, apiRoute, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import { addressKey } from '../signInLimits.ts';
import { isPresent } from '../validate.ts';
import { sessionRecord } from '../views.ts';

const WRONG_CREDENTIALS = 'Wrong employee ID or password';

export function registerSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiRoute(app, ctx, serverPaths.login, async ({ body, request, origin }) => {
    const { emp_id: empId, password, appId } = body;
    if (typeof empId !== 'string' || typeof password !== 'string') {
      throw new Refusal(422, 'Employee ID and password must be texts');
    }
    if (empId === '' || password === '') throw new Refusal(422, 'Please enter your employee ID and password');
    if (empId.length > 64 || password.length > 200) throw new Refusal(401, WRONG_CREDENTIALS);
    if (isPresent(appId) && (typeof appId !== 'string' || appId.length > 200)) {
      throw new Refusal(422, 'appId must be a text');
    }
    // Counted before the password check starts, so a burst of guesses cannot outrun the limit.
    const attempt = ctx.signInLimits.begin(empId, request.ip, typeof appId === 'string' ? appId : null);
    // The id is used exactly as typed: no trimming, no case change.
    const employee = ctx.store.employeeByEmpId(empId);
    let valid = false;
    try {
      await attempt.wait();
      // A retry of the same ID from the same address keeps the turn it was given.
      valid = await ctx.passwords.verify(
        employee ? ctx.store.credential(employee.id) : undefined,
        password,
        `${empId}|${addressKey(request.ip)}`,
      );
    } catch (error) {
      if (!(error instanceof Busy)) throw error;
      // No password was checked: the attempt counts for nothing.
      attempt.dropped();
      const seconds = error.retryAfterSeconds;
      throw new Refusal(
        503,
        `The server is busy, please try again in ${seconds} second${seconds === 1 ? '' : 's'}`,
        seconds,
      );
    } finally {
      if (valid) attempt.succeeded();
      else attempt.failed();
    }
    if (!valid || !employee) throw new Refusal(401, WRONG_CREDENTIALS);
    const token = ctx.sessions.open(employee.id);
    return success(sessionRecord(ctx.store, employee, token, origin), 'Signed in successfully');
  });

  sessionRoute(app, ctx, serverPaths.checkLogin, ({ me, token, origin }) =>
    success(sessionRecord(ctx.store, me, token, origin), 'Session is valid'),
  );
}
