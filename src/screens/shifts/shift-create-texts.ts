// What the shift forms say when a save got no reply: the server may have posted the shift
// (or its copies) all the same, and saving again would post it a second time.

export const MAY_HAVE_BEEN_POSTED_ONE =
  'The server did not answer in time, so this shift may have been posted. ' +
  'Please check the Pending list before you save it again.';

export const MAY_HAVE_BEEN_POSTED_SEVERAL =
  'The server did not answer in time, so these shifts may have been posted. ' +
  'Please check the Pending list before you save them again.';
