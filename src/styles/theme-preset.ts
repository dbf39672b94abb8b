// The control kit's theme in the brand's colours: Aura with the Tendora blue as primary.
import { definePreset } from '@primeuix/themes';
import Aura from '@primeuix/themes/aura';

export const tendoraPreset = definePreset(Aura, {
  semantic: {
    primary: {
      50: '#eef7fb',
      100: '#d5ebf4',
      200: '#acd6e9',
      300: '#7bbbd9',
      400: '#3f98c2',
      500: '#0b6e99',
      600: '#0a6189',
      700: '#095273',
      800: '#08445e',
      900: '#073a50',
      950: '#042433',
    },
  },
});
