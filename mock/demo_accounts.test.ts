/*
 * Takes one phone number through registration, login, credential review and password recovery over
 * the demo endpoints. Each test registers the number anew and reads its progress from the status
 * in the login reply. Accounts live in local storage, so clearing it after each test also removes
 * the registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { server } from './node';

const phone = '13712349876';
/**
 * The endpoints receive the MD5 digest of a password, not its text, so a login succeeds only with
 * the same digest that was registered.
 */
const digest = SparkMD5.hash('Abcd1234');

async function post(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await fetch(`https://demo.test/${path}`, { method: 'POST', body: new URLSearchParams(params) });
  return (await reply.json()) as Record<string, unknown>;
}

function register(): Promise<Record<string, unknown>> {
  return post('api/register/new/submitRegister', { phone, phoneNumber: phone, loginname: phone, phoneCode: '123456', userpass: digest, plainPassword: digest });
}

const login = (password: string) => post('api/login/appLogin', { loginname: phone, password });
const statusOfReply = (reply: Record<string, unknown>) => (reply.result as { fguser: { newVipStatus: number } }).fguser.newVipStatus;

afterEach(() => localStorage.clear());

describe('numbers registered in the demo back end', () => {
  it('log in with the password they set, as registered accounts with their registration token', async () => {
    // The number must be unknown at first: 404 means no such account, while after the registration
    // 1 is a successful login and 2 a wrong password.
    expect((await login(digest)).states).toBe(404);
    expect((await register()).states).toBe(200);
    const reply = await login(digest);
    expect(reply.states).toBe(1);
    expect(statusOfReply(reply)).toBe(101);
    expect((reply.result as { token: string }).token).toBe(`demo-register-${phone}`);
    expect((await login(SparkMD5.hash('Demo1234'))).states).toBe(2);
    expect((await post('api/register/checkQucikPhone', { req_phone: phone })).states).toBe(1);
  });

  it('still log in after a reload of the demo back end', async () => {
    await register();
    // Clearing the module registry makes the import below build new modules with empty memory, so
    // the account can be found again only through local storage.
    vi.resetModules();
    const { handlers } = await import('./handlers');
    // Given arguments, resetHandlers replaces the running handlers, so the login below is answered
    // by the newly loaded modules.
    server.resetHandlers(...handlers);
    expect(statusOfReply(await login(digest))).toBe(101);
  });

  it('wait for the review once their credentials are submitted, and log in with a recovered password', async () => {
    await register();
    // Submitting the credentials moves the account from 101 to 102; without the first review
    // switch it waits there.
    await post('api/register/new/first/check/user', { req_token: `demo-register-${phone}`, req_shopType: '1', req_province: '1', req_city: '2' });
    expect(statusOfReply(await login(digest))).toBe(102);
    const changed = SparkMD5.hash('Newpass99');
    expect((await post('api/login/submitGainPassword', { req_phone: phone, req_authority: '123456', req_password: changed })).states).toBe(0);
    // The old digest must stop working as soon as the recovered one is stored.
    expect((await login(digest)).states).toBe(2);
    expect((await login(changed)).states).toBe(1);
  });

  it('pass the first review with "demo:first_review" and wait for the approval once the registration is completed', async () => {
    // With this switch set, submitting the credentials leads to 303 instead of 102; completing the
    // registration then brings the account to 102.
    localStorage.setItem('demo:first_review', 'passed');
    await register();
    const token = `demo-register-${phone}`;
    await post('api/register/new/first/check/user', { req_token: token, req_shopType: '1', req_province: '1', req_city: '2' });
    expect(statusOfReply(await login(digest))).toBe(303);
    expect((await post('api/register/new/complete/userReqister', { req_token: token, req_username: '张三', req_userName: '张三' })).states).toBe(200);
    expect(statusOfReply(await login(digest))).toBe(102);
  });
});
