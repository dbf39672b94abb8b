// The marker of the device's own position: a blue dot in a white ring with a soft halo.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">' +
  '<circle cx="11" cy="11" r="10" fill="#1a73e8" fill-opacity="0.2"/>' +
  '<circle cx="11" cy="11" r="6.5" fill="#1a73e8" stroke="#ffffff" stroke-width="2.5"/>' +
  '</svg>';

export const userLocationIconUrl = `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(svg)}`;
