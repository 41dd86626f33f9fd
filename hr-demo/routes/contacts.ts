/*
 * Answers the phone book path for a signed-in employee. Each call groups the whole staff by
 * department, then builds one department or all of them through the same local `entry` function,
 * so both answers are lists of the same shape. The grouping lives only for the call.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, success } from '../envelope.ts';
import { type AppContext, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import type { Department, Employee, Store } from '../store.ts';
import { isPresent, parseId } from '../validate.ts';
import { colleague } from '../views.ts';
import type { departmentSchema } from '../../src/colleagues/records.ts';
import type { Wire } from '../../src/server/schema.ts';

function byName(a: Employee, b: Employee): number {
  // The first comparison that is not zero decides; the id settles people with equal names, so the
  // order does not depend on the store's.
  return a.f_name.localeCompare(b.f_name, 'en') || a.l_name.localeCompare(b.l_name, 'en') || a.id - b.id;
}

function departmentWithStaff(
  store: Store,
  department: Department,
  staff: Employee[],
  origin: string,
): Wire<typeof departmentSchema> {
  return {
    id: department.id,
    name: department.name,
    employee: staff.map((e) => colleague(store, e, origin)),
  };
}

export function registerContactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Without `id`: every department with its staff; with `id`: that department alone, in the same form.
  sessionRoute(app, ctx, serverPaths.contact, ({ body, origin }) => {
    // One pass here saves a search through the whole staff for each department. A department
    // without employees gets no key, and `entry` gives it an empty list.
    const staffByDepartment = new Map<number, Employee[]>();
    for (const e of store.allEmployees()) {
      const list = staffByDepartment.get(e.departmentId) ?? [];
      list.push(e);
      staffByDepartment.set(e.departmentId, list);
    }
    const entry = (d: Department) =>
      departmentWithStaff(store, d, (staffByDepartment.get(d.id) ?? []).sort(byName), origin);
    if (!isPresent(body.id)) return success(store.departments.map(entry), 'Phone book');
    // An id that cannot be parsed is answered with 422, a well-formed one that matches no
    // department with 404.
    const id = parseId(body.id);
    if (id === null) throw new Refusal(422, 'id must be a positive whole number');
    const department = store.department(id);
    if (!department) throw new Refusal(404, 'Department not found');
    return success([entry(department)], department.name);
  });
}
