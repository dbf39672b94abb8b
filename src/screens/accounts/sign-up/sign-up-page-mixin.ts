// What the caregiver sign-up pages share: the working record they bind to, and whether the
// resume walk is only passing through the page (it then loads nothing: the page loads when
// the user comes back to it).
import { defineComponent } from 'vue';
import { tableNameOf } from '../../../core/router/guard';
import type { SignUpRecord } from '../store/sign-up-record';

export const signUpPageMixin = defineComponent({
  computed: {
    user(): SignUpRecord {
      return this.$store.state.SignUpModule.User;
    },
  },
  methods: {
    passedByResumeWalk(): boolean {
      const target = this.$store.state.SignUpModule.resumeWalkTarget;
      return target !== null && target !== tableNameOf(this.$route);
    },
  },
});
