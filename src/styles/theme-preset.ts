// The control kit's theme in the brand's colours: Aura with the Tendora blue as primary,
// carrying the design tokens of the kit's components this app uses and no others. The build
// turns it into a static sheet (kit-theme-sheet.ts); the phone never loads or computes it.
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

// Every control a finger taps is at least 44 CSS pixels each way: fields, buttons (small ones
// too), list options and menu entries get the padding for it, icon-only buttons the width.
// Buttons that warn or decline use the darker shades, so white text on them reads at 4.5:1.
export const tendoraPreset = definePreset(auraForThisApp, {
  semantic: {
    formField: {
      paddingY: '0.75rem',
      sm: { paddingY: '0.8125rem' },
    },
    list: {
      option: { padding: '0.8125rem 0.75rem' },
    },
    navigation: {
      item: { padding: '0.875rem 0.75rem' },
    },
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
  components: {
    button: {
      root: { iconOnlyWidth: '2.75rem', sm: { iconOnlyWidth: '2.75rem' } },
      colorScheme: {
        light: {
          root: {
            danger: {
              background: '{red.700}',
              hoverBackground: '{red.800}',
              activeBackground: '{red.900}',
              borderColor: '{red.700}',
              hoverBorderColor: '{red.800}',
              activeBorderColor: '{red.900}',
            },
            warn: {
              background: '{orange.700}',
              hoverBackground: '{orange.800}',
              activeBackground: '{orange.900}',
              borderColor: '{orange.700}',
              hoverBorderColor: '{orange.800}',
              activeBorderColor: '{orange.900}',
            },
          },
          outlined: {
            secondary: { color: '{surface.600}', borderColor: '{surface.300}' },
            danger: { color: '{red.700}' },
            warn: { color: '{orange.700}' },
          },
          text: {
            secondary: { color: '{surface.600}' },
            danger: { color: '{red.700}' },
            warn: { color: '{orange.700}' },
          },
        },
      },
    },
    datepicker: {
      // Seven 44 px days and the panel's padding fit a 360 px wide phone.
      date: { width: '2.75rem', height: '2.75rem', padding: '0.0625rem' },
      panel: { padding: '0.5rem' },
    },
  },
});
