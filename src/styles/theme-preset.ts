// The control kit's theme in the brand's colours: Aura with the Tendora blue as primary,
// carrying the design tokens of the kit's components this app uses and no others, so the
// first screen does not load and process the tokens of ninety components it never draws.
// A test checks that every kit component the app imports (and the ones they draw inside)
// is listed here.
import { definePreset } from '@primeuix/themes';
import base from '@primeuix/themes/aura/base';
import auraCss from '@primeuix/themes/aura/css';
import type { ExtendedCSS } from '@primeuix/themes/types';
import accordion from '@primeuix/themes/aura/accordion';
import badge from '@primeuix/themes/aura/badge';
import button from '@primeuix/themes/aura/button';
import checkbox from '@primeuix/themes/aura/checkbox';
import chip from '@primeuix/themes/aura/chip';
import datatable from '@primeuix/themes/aura/datatable';
import datepicker from '@primeuix/themes/aura/datepicker';
import dialog from '@primeuix/themes/aura/dialog';
import drawer from '@primeuix/themes/aura/drawer';
import iconfield from '@primeuix/themes/aura/iconfield';
import inputnumber from '@primeuix/themes/aura/inputnumber';
import inputtext from '@primeuix/themes/aura/inputtext';
import menu from '@primeuix/themes/aura/menu';
import multiselect from '@primeuix/themes/aura/multiselect';
import paginator from '@primeuix/themes/aura/paginator';
import radiobutton from '@primeuix/themes/aura/radiobutton';
import ripple from '@primeuix/themes/aura/ripple';
import select from '@primeuix/themes/aura/select';
import slider from '@primeuix/themes/aura/slider';
import textarea from '@primeuix/themes/aura/textarea';
import virtualscroller from '@primeuix/themes/aura/virtualscroller';

export const themedComponents = {
  accordion,
  badge,
  button,
  checkbox,
  chip,
  datatable,
  datepicker,
  dialog,
  drawer,
  iconfield,
  inputnumber,
  inputtext,
  menu,
  multiselect,
  paginator,
  radiobutton,
  ripple,
  select,
  slider,
  textarea,
  virtualscroller,
};

// The package declares its css as a named export but ships it as the default one.
const css = auraCss as unknown as ExtendedCSS;
const auraForThisApp = { ...base, components: themedComponents, css };

export const tendoraPreset = definePreset(auraForThisApp, {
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
