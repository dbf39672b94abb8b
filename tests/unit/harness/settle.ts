// Lets promise chains, lazy screens, the request layer's timers and the control kit's
// drawing run to rest.
import { flushPromises } from '@vue/test-utils';

export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await flushPromises();
}
