import { describe, expect, it } from 'vitest';
import { dataOf, startServer } from './testing.ts';

describe('sign-in', () => {
  it('answers a wrong password and an unknown id with the same refusal', async () => {
    const s = await startServer();
    const wrongPassword = await s.post('login', { emp_id: '1002', password: 'not-it', appId: null });
    const unknownId = await s.post('login', { emp_id: '9999', password: 'not-it', appId: null });
    expect(wrongPassword).toEqual({ response: { status: 401, message: 'Wrong employee ID or password' }, data: null });
    expect(unknownId).toEqual(wrongPassword);
  });

  it.each([
    ['an id with a trailing blank', { emp_id: '1002 ', password: 'demo1234' }, 401],
    ['a password in other case', { emp_id: '1002', password: 'DEMO1234' }, 401],
    ['an empty password', { emp_id: '1002', password: '' }, 422],
    ['an id as a number', { emp_id: 1002, password: 'demo1234' }, 422],
    ['appId as a number', { emp_id: '1002', password: 'demo1234', appId: 7 }, 422],
  ])('refuses %s', async (_label, body, status) => {
    const s = await startServer();
    expect((await s.post('login', { appId: null, ...body })).response.status).toBe(status);
  });

  it.each([
    ['1001', 'lead1234', 'Farhana', 'Head of Operations'],
    ['1002', 'demo1234', 'Tanvir', expect.any(String)],
    ['1003', 'demo1234', expect.any(String), expect.any(String)],
    ['1004', 'demo1234', expect.any(String), expect.any(String)],
    ['1005', 'demo1234', expect.any(String), expect.any(String)],
  ])('signs in %s; the token opens the session check until nothing else', async (empId, password, name, designation) => {
    const s = await startServer();
    const login = await s.post('login', { emp_id: empId, password, appId: null });
    const record = dataOf<{ token: string; employee: Record<string, unknown> }>(login);
    expect(record.token).toMatch(/^[0-9a-f]{64}$/);
    expect(record.employee).toMatchObject({ emp_id: empId, f_name: name, designation });

    const check = await s.post('check/login', { token: record.token });
    expect(check.data).toEqual(record);
  });

  it('gives each sign-in its own token', async () => {
    const s = await startServer();
    const first = await s.signIn('1002');
    const second = await s.signIn('1002');
    expect(first).not.toBe(second);
    expect((await s.post('check/login', { token: first })).response.status).toBe(200);
  });
});

describe('sign-in rate limit', () => {
  const from = (remoteAddress: string) => ({ remoteAddress });

  it('blocks an employee id after 10 failures, also with the right password and from another address', async () => {
    const s = await startServer();
    for (let i = 0; i < 10; i++) {
      const reply = await s.post('login', { emp_id: '1002', password: `guess-${i}`, appId: null }, from(`10.0.0.${i + 1}`));
      expect(reply.response.status).toBe(401);
    }
    const blocked = await s.post('login', { emp_id: '1002', password: 'demo1234', appId: null }, from('10.0.1.1'));
    expect(blocked.response).toEqual({ status: 429, message: 'Too many sign-in attempts, try again in 15 minutes' });
    expect(blocked.data).toBeNull();
    // Other employees are not affected.
    expect((await s.post('login', { emp_id: '1004', password: 'demo1234', appId: null }, from('10.0.1.1'))).response.status).toBe(200);

    s.setTime('09:14');
    expect((await s.post('login', { emp_id: '1002', password: 'demo1234', appId: null }, from('10.0.1.1'))).response.message).toBe(
      'Too many sign-in attempts, try again in 1 minute',
    );
    s.setTime('09:16');
    expect((await s.post('login', { emp_id: '1002', password: 'demo1234', appId: null }, from('10.0.1.1'))).response.status).toBe(200);
  });

  it('blocks a client address after 10 failures across ids, while other addresses still sign in', async () => {
    const s = await startServer();
    for (let i = 0; i < 10; i++) {
      await s.post('login', { emp_id: `90${i}`, password: 'guess', appId: null }, from('192.0.2.7'));
    }
    expect((await s.post('login', { emp_id: '1002', password: 'demo1234', appId: null }, from('192.0.2.7'))).response.status).toBe(429);
    expect((await s.post('login', { emp_id: '1002', password: 'demo1234', appId: null }, from('192.0.2.8'))).response.status).toBe(200);
  });

  it('does not count successful sign-ins', async () => {
    const s = await startServer();
    for (let i = 0; i < 15; i++) await s.signIn('1001');
    expect((await s.post('login', { emp_id: '1001', password: 'lead1234', appId: null })).response.status).toBe(200);
  });
});
