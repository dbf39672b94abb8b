// The built app starts in Chromium from the stand-in with the "dev" configuration, and the
// harness's phones and the offline map behave as the browser tests rely on.
import { expect, it } from 'vitest';
import { isOperationPath } from '../../../standin/src/routes.js';
import { accessibilityFindings } from '../../harness/accessibility.js';
import { useAppEnv } from '../../harness/app-env.js';

/**
 * Shared by the tests below, while each test asks it for new phones, so page state made in one
 * test does not reach the next.
 */
const env = useAppEnv();

it('loads the built app from the stand-in with the "dev" configuration and no unexpected request', async () => {
  const phone = await env.newPhone();
  const fetched: string[] = [];
  // Attached before the page is opened, because a listener sees only the requests made after it is
  // added.
  phone.page.on('request', (request) => fetched.push(request.url()));
  await phone.open('/');

  // The Maps loader has fetched the offline Maps script, which called the page's callback.
  await expect.poll(() => phone.page.evaluate(() => window.googleMapsIsInitialized)).toBe(true);
  // Everything is read in one evaluate call and returned as a plain object, since only
  // serialisable values cross from the page to the test.
  const configuration = await phone.page.evaluate(() => ({
    environmentName: window.environmentName,
    apiRoot: window.apiRoot,
    googleMapsApiHost: window.googleMapsApiHost,
    selectedEnvironment: localStorage.getItem('selectedEnvironment'),
    bodyClasses: document.body.className,
  }));
  expect(configuration).toEqual({
    environmentName: 'dev',
    apiRoot: env.url,
    googleMapsApiHost: `${env.url}/__fake-google`,
    selectedEnvironment: 'dev',
    bodyClasses: '',
  });

  // Everything came from the stand-in: nothing went out to the network.
  expect(fetched.filter((url) => !url.startsWith(`${env.url}/`) && !url.startsWith('data:'))).toEqual([]);
  // Keeps the check above from passing on an empty list: the recorder must have seen at least this
  // one file.
  expect(fetched).toContain(`${env.url}/environment.js`);

  const log = await env.client.requests();
  // An entry is unexpected when its path is no known operation, when it has no status, or when its
  // status is 400 or higher. A 204 or a 304 on a known path passes.
  const unexpected = log.filter((entry) => !isOperationPath(entry.path) || entry.status === null || entry.status >= 400);
  expect(unexpected).toEqual([]);
  // Holds for each logged request in turn; an empty log passes, because no particular call is
  // required here.
  for (const entry of log) expect(entry.headers).toMatchObject({ 'mobile-app-version': '8.1.15', 'mobile-app-platform': 'dev' });
  expect(phone.errors()).toEqual([]);
});

it('gives each phone its own storage, position and time zone', async () => {
  const here = { latitude: 39.7766, longitude: -86.1775 };
  const first = await env.newPhone({ geolocation: here, timezoneId: 'America/Los_Angeles', storage: { 'tendora-caregiver-facility-mobile-email-address': 'grace.hopewell@caregivers.example' } });
  await first.open('/');
  // The position arrives by callback, so it is wrapped in a promise whose rejection fails the
  // test. The zone is read inside the page, since the same call in the test would give the zone of
  // the Node process.
  const seen = await first.page.evaluate(
    () =>
      new Promise<{ zone: string; stored: string | null; latitude: number }>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          (position) =>
            resolve({
              zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
              stored: localStorage.getItem('tendora-caregiver-facility-mobile-email-address'),
              latitude: position.coords.latitude,
            }),
          reject,
        ),
      ),
  );
  expect(seen).toEqual({ zone: 'America/Los_Angeles', stored: 'grace.hopewell@caregivers.example', latitude: here.latitude });

  const second = await env.newPhone();
  await second.open('/');
  // getItem gives null for a key that was never set, so the value seeded into the first phone,
  // which is still open, has not leaked into this one.
  expect(await second.page.evaluate(() => localStorage.getItem('tendora-caregiver-facility-mobile-email-address'))).toBeNull();
  expect([...first.errors(), ...second.errors()]).toEqual([]);
});

it('draws the offline map with markers a test can find by name and tap', async () => {
  const phone = await env.newPhone();
  await phone.open('/');
  // The google.maps classes used below exist only once the Maps script has run, so this wait must
  // come before the map is built.
  await expect.poll(() => phone.page.evaluate(() => window.googleMapsIsInitialized)).toBe(true);
  await phone.page.evaluate(() => {
    const element = document.createElement('div');
    element.id = 'test-map';
    // A fixed element with zero insets fills the window, which gives the map a real size, and the
    // high z-index lays it over the app so that clicks land on the markers.
    element.style.cssText = 'position:fixed;inset:0;z-index:10000;';
    document.body.appendChild(element);
    const map = new google.maps.Map(element, { zoom: 7, center: { lat: 40.273502, lng: -86.126976 } });
    const bounds = new google.maps.LatLngBounds();
    const tapped: string[] = [];
    // The window holds the very array the listeners push to, so a later evaluate call can read the
    // taps made in between.
    (window as unknown as { tapped: string[] }).tapped = tapped;
    for (const [name, lat, lng] of [['North Tower', 39.7766, -86.1775], ['Fishers Pavilion', 39.9568, -85.9597]] as const) {
      const marker = new google.maps.Marker({ position: { lat, lng }, map, label: { text: name, className: 'app-marker-label' } });
      marker.addListener('click', () => tapped.push(name));
      // The bounds start empty and grow with each marker, ending at latitudes 39.7766 to 39.9568
      // and longitudes -86.1775 to -85.9597.
      bounds.extend(marker.getPosition()!);
    }
    map.fitBounds(bounds);
  });
  const north = phone.page.getByRole('button', { name: 'North Tower' });
  const fishers = phone.page.getByRole('button', { name: 'Fishers Pavilion' });
  await expect.poll(() => north.isVisible()).toBe(true);
  // boundingBox gives null for an element that is not visible, hence the wait before it. Pixels
  // grow to the right and downwards, so the larger longitude must give the larger x and the higher
  // latitude the smaller y.
  const [a, b] = [await north.boundingBox(), await fishers.boundingBox()];
  expect(b!.x).toBeGreaterThan(a!.x); // Fishers lies east of the North Tower
  expect(b!.y).toBeLessThan(a!.y); // and north of it
  await north.click();
  // The second marker is activated from the keyboard, so a click and the Enter key are both shown
  // to reach the marker's click listener.
  await fishers.focus();
  await phone.page.keyboard.press('Enter');
  expect(await phone.page.evaluate(() => (window as unknown as { tapped: string[] }).tapped)).toEqual(['North Tower', 'Fishers Pavilion']);
  expect(await phone.page.locator('.app-marker-label').allTextContents()).toEqual(['North Tower', 'Fishers Pavilion']);
  expect(phone.errors()).toEqual([]);
});

it('runs the accessibility rules on what the page shows and reports the findings', async () => {
  const phone = await env.newPhone();
  await phone.open('/landing');
  // Waits until the landing page is drawn, so the probe is added to a finished page.
  await phone.page.getByRole('button', { name: 'Sign In' }).waitFor();
  // A page made inaccessible on purpose: an unnamed icon button is a critical finding.
  await phone.page.evaluate(() => {
    // The button holds only an empty icon element and has no text, label or title, which leaves it
    // without an accessible name.
    const button = document.createElement('button');
    button.className = 'harness-probe';
    button.innerHTML = '<i class="pi pi-times"></i>';
    document.body.append(button);
  });
  // The selector points at the probe, and toContain allows other findings beside the expected one.
  const findings = await accessibilityFindings(phone.page, '.harness-probe');
  expect(findings.map((finding) => finding.id)).toContain('button-name');
});
