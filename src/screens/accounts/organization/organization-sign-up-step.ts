// What the two organization sign-up steps share: the working record both write into, and the
// kind of organization the landing screen's tile chose.
import { defineComponent } from 'vue';
import type { SignUpRecord } from '../store/sign-up-record';

export const organizationSignUpStep = defineComponent({
  computed: {
    /** The sign-up working record of the store. */
    dto(): SignUpRecord {
      return this.$store.state.SignUpModule.User;
    },
    /** "Facility" or "Agency". */
    locationName(): string {
      const category = this.$route.params.organizationCategory;
      return typeof category === 'string' ? category : '';
    },
  },
});
