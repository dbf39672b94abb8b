/*
 * Opens the link from a verification mail as a signed-out visitor and checks the token sent and
 * the text shown. The screen sends its request on opening, so the server's reply or refusal has to
 * be in place before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer, mountAt, type MountedApp } from '../../harness';
import { dialogMessage } from './account-screens';

let mounted: MountedApp | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Reads the raw text so that the line break inside the message, and an entirely empty message, can
 * be compared exactly.
 */
const message = () => mounted!.wrapper.find('[data-test="verification-message"]').element.textContent;

describe('Email Address Verified', () => {
  it('sends the link\'s token, also for a visitor, and then thanks the user', async () => {
    mounted = await mountAt('/usersEmailVerificationCode/tok-123_abc', { user: null, replies: { '/User/VerifyEmail': {} } });
    expect(mounted.server.to('/User/VerifyEmail')[0].body).toEqual({ VerificationCode: 'tok-123_abc' });
    expect(mounted.wrapper.find('h1').text()).toBe('Email Address Verified');
    expect(message()).toBe('Your email address is now verified.\nThank you.');
  });

  it('shows the server\'s refusal and no message', async () => {
    const server = fakeServer();
    server.refuse('/User/VerifyEmail', 'This verification link is not valid or has already been used.', 400);
    mounted = await mountAt('/usersEmailVerificationCode/old', { user: null, server });
    expect(dialogMessage(mounted)).toBe('This verification link is not valid or has already been used.');
    expect(message()).toBe('');
    // The heading is fixed and stays after a refusal; the empty message and the alert tell the two
    // outcomes apart.
    expect(mounted.wrapper.find('h1').text()).toBe('Email Address Verified');
  });
});
