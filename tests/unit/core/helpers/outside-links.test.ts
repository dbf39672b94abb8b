/*
 * Checks how app.openMap and app.openURL hand an address to the device through the bridge's
 * openExternal, here one mock shared by the whole suite. openMap picks its address form from
 * window.environmentName, so each map case sets that global before the call. openURL is checked
 * for which addresses get through at all. The mock is cleared before each test because the refusal
 * cases assert that it was not called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../src/core/app-helpers';
import { browserBridge, setDeviceBridge, type DeviceBridge } from '../../../../src/core/device/device-bridge';

const openExternal = vi.fn();

beforeEach(() => {
  openExternal.mockClear();
  // The remaining members stay those of the browser bridge; only the device flag and the opener
  // differ.
  setDeviceBridge({ ...browserBridge, isDevice: true, openExternal } as DeviceBridge);
});

afterEach(() => {
  setDeviceBridge(browserBridge);
  window.environmentName = 'dev';
});

describe('openMap', () => {
  it.each([
    ['ios', 'https://maps.apple.com/?q=41.8781%2C-87.6298'],
    ['android', 'geo:41.8781,-87.6298'],
    ['dev', 'https://maps.google.com/?q=%2241.8781%2C-87.6298%22'],
  ])('on %s opens %s', (platform, url) => {
    window.environmentName = platform;
    app.openMap('41.8781,-87.6298');
    expect(openExternal).toHaveBeenCalledWith(url);
  });

  // The & and = come out as %26 and %3D, so "saddr" stays text inside the q value.
  it('keeps a query from adding parameters of its own', () => {
    window.environmentName = 'ios';
    app.openMap('1,2&saddr=evil');
    expect(openExternal).toHaveBeenCalledWith('https://maps.apple.com/?q=1%2C2%26saddr%3Devil');
  });
});

describe('openURL', () => {
  it.each([
    'https://tendora.example/help',
    'http://example.test',
    'mailto:support@tendora.example',
    'tel:+15551234567',
    'geo:1,2',
  ])('hands %s to the device', (url) => {
    app.openURL(url);
    expect(openExternal).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)//mailto:',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/relative/path',
    '',
  ])('never opens %s', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.openURL(url);
    expect(openExternal).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
