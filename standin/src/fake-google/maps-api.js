// A small stand-in for the Google Maps JavaScript API, for offline runs against the local
// stand-in server. It draws a plain map area, places markers by a Web Mercator projection of
// their coordinates around the map's centre and zoom, and offers the parts of the API that
// the app's map screens use: maps, markers, positions, bounds and events.
(function () {
  'use strict';

  // Width of the whole world in pixels at zoom 0; each zoom step doubles it, so zoom 1 is 512
  // wide.
  var TILE_SIZE = 256;
  // Used with the height below when the map area measures 0, for instance while it is hidden or
  // not yet in the page.
  var FALLBACK_WIDTH = 360;
  var FALLBACK_HEIGHT = 480;
  // Property under which an object carries its own event handlers.
  var LISTENERS = '__fakeMapsListeners';

  // ---------------------------------------------------------------- positions

  function LatLng(lat, lng) {
    // Also accepts one `{ lat, lng }` literal. The longitude is read first because the next line
    // overwrites `lat`, the variable holding the object.
    if (lat && typeof lat === 'object') {
      lng = lat.lng;
      lat = lat.lat;
    }
    // Numeric text such as "39.7" becomes a number; there is no range check or wrapping, and
    // unreadable values become NaN.
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  LatLng.prototype.equals = function (other) {
    // Exact comparison without tolerance; `other` must offer `lat()` and `lng()` as methods.
    return !!other && other.lat() === this._lat && other.lng() === this._lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  LatLng.prototype.toString = function () {
    return '(' + this._lat + ', ' + this._lng + ')';
  };

  /** A LatLng from a LatLng or a literal { lat, lng }; null for anything else. */
  function toLatLng(value) {
    // Returned without copying, which is fine because no method changes a LatLng once it is built.
    if (value instanceof LatLng) return value;
    if (value && typeof value.lat === 'function') return new LatLng(value.lat(), value.lng());
    if (value && typeof value.lat === 'number' && typeof value.lng === 'number') return new LatLng(value.lat, value.lng);
    return null;
  }

  function LatLngBounds(southWest, northEast) {
    // Reversed infinities mark an empty box, and let the first point set all four edges:
    // min(Infinity, 39) and max(-Infinity, 39) are both 39.
    this._south = Infinity;
    this._west = Infinity;
    this._north = -Infinity;
    this._east = -Infinity;
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }
  // An unreadable point is ignored, and the box is returned either way so calls can be chained.
  // Longitudes are compared as plain numbers: points at 170 and -170 give a box from -170 to 170,
  // not one across the date line.
  LatLngBounds.prototype.extend = function (point) {
    var latLng = toLatLng(point);
    if (!latLng) return this;
    this._south = Math.min(this._south, latLng.lat());
    this._north = Math.max(this._north, latLng.lat());
    this._west = Math.min(this._west, latLng.lng());
    this._east = Math.max(this._east, latLng.lng());
    return this;
  };
  LatLngBounds.prototype.isEmpty = function () {
    // A box of one point has south equal to north and is not empty. Latitude alone decides, since
    // `extend` sets both axes together.
    return this._south > this._north;
  };
  // Plain average of the edges: 39 to 41 north and -87 to -85 east gives (40, -86).
  LatLngBounds.prototype.getCenter = function () {
    if (this.isEmpty()) return new LatLng(0, 0);
    return new LatLng((this._south + this._north) / 2, (this._west + this._east) / 2);
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return new LatLng(this._north, this._east);
  };
  LatLngBounds.prototype.getSouthWest = function () {
    return new LatLng(this._south, this._west);
  };
  // Points on an edge count as inside; an empty box contains nothing.
  LatLngBounds.prototype.contains = function (point) {
    var latLng = toLatLng(point);
    return (
      !!latLng &&
      latLng.lat() >= this._south &&
      latLng.lat() <= this._north &&
      latLng.lng() >= this._west &&
      latLng.lng() <= this._east
    );
  };
  LatLngBounds.prototype.union = function (other) {
    // An empty box has infinite corners, which would stretch this one without limit, so it is
    // skipped.
    if (other && !other.isEmpty()) this.extend(other.getSouthWest()).extend(other.getNorthEast());
    return this;
  };
  LatLngBounds.prototype.toJSON = function () {
    return { south: this._south, west: this._west, north: this._north, east: this._east };
  };

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }
  function Point(x, y) {
    this.x = x;
    this.y = y;
  }

  /** Web Mercator "world" coordinates at zoom 0, 256 units across. */
  function worldPoint(latLng) {
    var sin = Math.sin((latLng.lat() * Math.PI) / 180);
    // Near the poles the logarithm below would run to infinity; this limit stops it at about 89.2
    // degrees.
    sin = Math.min(Math.max(sin, -0.9999), 0.9999);
    // Longitudes -180, 0 and 180 give x 0, 128 and 256. The equator gives y 128, and y shrinks
    // towards the north, matching screen pixels that count downwards.
    return {
      x: TILE_SIZE * (0.5 + latLng.lng() / 360),
      y: TILE_SIZE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
    };
  }

  // ---------------------------------------------------------------- events

  function listenersOf(target) {
    // Tests for an own property so that objects sharing a prototype never share handlers. Being
    // non-enumerable, the store stays out of loops over the object's fields.
    if (!Object.prototype.hasOwnProperty.call(target, LISTENERS)) {
      Object.defineProperty(target, LISTENERS, { value: {}, enumerable: false });
    }
    return target[LISTENERS];
  }

  // A handler added twice runs twice. `remove` looks the list up again when called, so it does
  // nothing if the listeners were cleared meanwhile.
  function addListener(target, name, handler) {
    var all = listenersOf(target);
    (all[name] = all[name] || []).push(handler);
    return {
      remove: function () {
        var list = all[name] || [];
        var index = list.indexOf(handler);
        if (index >= 0) list.splice(index, 1);
      },
    };
  }

  function addListenerOnce(target, name, handler) {
    // Removed before the handler runs, so a handler that triggers the same event does not call
    // itself again.
    var listener = addListener(target, name, function () {
      listener.remove();
      return handler.apply(this, arguments);
    });
    return listener;
  }

  // Arguments after the name go to the handlers, with the target as `this`. The list is copied
  // first, since a handler that removes itself would otherwise make the loop skip the next one.
  function trigger(target, name) {
    var args = Array.prototype.slice.call(arguments, 2);
    var list = (listenersOf(target)[name] || []).slice();
    for (var i = 0; i < list.length; i += 1) list[i].apply(target, args);
  }

  // Empties the store instead of replacing it: the property is not writable, and handles from
  // `addListener` still refer to that object.
  function clearInstanceListeners(target) {
    var all = listenersOf(target);
    for (var name in all) delete all[name];
  }

  // Base of maps and markers; it holds no state, as the handlers are stored on each instance.
  function Evented() {}
  Evented.prototype.addListener = function (name, handler) {
    return addListener(this, name, handler);
  };

  // ---------------------------------------------------------------- the map

  function FakeMap(element, options) {
    // These fields must exist before `setOptions` runs at the end of the constructor, because that
    // call already lays out the markers and schedules an event.
    this._element = element;
    this._options = {};
    this._center = new LatLng(0, 0);
    this._zoom = 1;
    this._markers = [];
    this._idlePending = false;

    var area = document.createElement('div');
    area.className = 'fake-google-map';
    area.setAttribute('role', 'region');
    area.setAttribute('aria-label', 'Map');
    area.style.cssText =
      'position:relative;width:100%;height:100%;min-height:200px;overflow:hidden;' +
      'background-color:#e8eef0;' +
      'background-image:linear-gradient(#d5dde0 1px,transparent 1px),linear-gradient(90deg,#d5dde0 1px,transparent 1px);' +
      'background-size:48px 48px;';
    var note = document.createElement('div');
    note.setAttribute('aria-hidden', 'true');
    note.textContent = 'Offline map';
    note.style.cssText = 'position:absolute;right:6px;bottom:4px;font:11px sans-serif;color:#6b7b80;';
    area.appendChild(note);
    element.appendChild(area);
    this._area = area;

    // Where the browser has no ResizeObserver, the first measured size stays in use. A resize
    // moves the markers but sends no "idle", since it bypasses `_changed`.
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver(() => {
        this._knownSize = null;
        this._layout();
      }).observe(area);
    }
    // Runs even without options, so a new map always announces its first "idle".
    this.setOptions(options || {});
  }
  // Must come before the methods below are attached, or they would be lost with the replaced
  // prototype.
  FakeMap.prototype = Object.create(Evented.prototype);
  FakeMap.prototype.constructor = FakeMap;

  FakeMap.prototype.setOptions = function (options) {
    // Options merge into earlier ones; a missing or unreadable centre or zoom leaves the current
    // view value alone.
    for (var name in options) this._options[name] = options[name];
    var center = toLatLng(options.center);
    if (center) this._center = center;
    if (typeof options.zoom === 'number') this._zoom = options.zoom;
    this._changed();
  };
  FakeMap.prototype.setCenter = function (center) {
    var latLng = toLatLng(center);
    if (!latLng) return;
    this._center = latLng;
    this._changed();
  };
  // Jumps straight to the new centre, without animation.
  FakeMap.prototype.panTo = FakeMap.prototype.setCenter;
  FakeMap.prototype.getCenter = function () {
    return this._center;
  };
  FakeMap.prototype.setZoom = function (zoom) {
    this._zoom = Number(zoom);
    this._changed();
  };
  FakeMap.prototype.getZoom = function () {
    return this._zoom;
  };
  FakeMap.prototype.getDiv = function () {
    return this._element;
  };
  // Steps down from zoom 18 until the box fits inside the padding, stopping at 0. In a 360 by 480
  // area with padding 40, 280 by 400 pixels are free; a box 1 world unit square needs 256 at zoom
  // 8 but 512 at zoom 9, so 8 is chosen. A single point has no span and keeps 18.
  FakeMap.prototype.fitBounds = function (bounds, padding) {
    if (!bounds || bounds.isEmpty()) return;
    var pad = typeof padding === 'number' ? padding : 40;
    var size = this._size();
    var ne = worldPoint(bounds.getNorthEast());
    var sw = worldPoint(bounds.getSouthWest());
    var spanX = Math.abs(ne.x - sw.x);
    var spanY = Math.abs(sw.y - ne.y);
    var zoom = 18;
    while (zoom > 0 && (spanX * Math.pow(2, zoom) > size.width - 2 * pad || spanY * Math.pow(2, zoom) > size.height - 2 * pad)) {
      zoom -= 1;
    }
    this._zoom = zoom;
    this._center = bounds.getCenter();
    this._changed();
  };

  // Measured once and again only when the area is resized: reading the size for every
  // marker would force a layout of the whole page per marker.
  FakeMap.prototype._size = function () {
    // A fallback size is remembered as well, until the resize observer clears it.
    if (!this._knownSize) {
      this._knownSize = {
        width: this._area.clientWidth || FALLBACK_WIDTH,
        height: this._area.clientHeight || FALLBACK_HEIGHT,
      };
    }
    return this._knownSize;
  };

  /** Where a position lies inside the map area, in pixels from its top left corner. */
  FakeMap.prototype._project = function (latLng) {
    var size = this._size();
    // The map's centre always lands in the middle of the area. At zoom 1 the scale is 2, so in a
    // 360 pixel wide area a point 90 degrees east of the centre is 64 units, or 128 pixels, to the
    // right: left is 308.
    var scale = Math.pow(2, this._zoom);
    var point = worldPoint(latLng);
    var centre = worldPoint(this._center);
    return {
      left: (point.x - centre.x) * scale + size.width / 2,
      top: (point.y - centre.y) * scale + size.height / 2,
    };
  };

  FakeMap.prototype._layout = function () {
    for (var i = 0; i < this._markers.length; i += 1) this._markers[i]._place();
  };

  /** Like the real map: "idle" comes once the view has settled, after building and after each change. */
  FakeMap.prototype._changed = function () {
    this._layout();
    // Several changes in one turn, such as `setCenter` then `setZoom`, share one "idle", while the
    // markers move at once each time.
    if (this._idlePending) return;
    this._idlePending = true;
    setTimeout(() => {
      // Cleared before the handlers run, so that one which changes the view again gets a further
      // "idle".
      this._idlePending = false;
      trigger(this, 'idle');
    }, 0);
  };

  // ---------------------------------------------------------------- markers

  function Marker(options) {
    options = options || {};
    this._map = null;
    // Without a readable position the marker sits at latitude and longitude 0.
    this._position = toLatLng(options.position) || new LatLng(0, 0);
    this._label = options.label || null;
    this._title = options.title || '';
    this._icon = options.icon || null;
    // Only an explicit false hides the marker; leaving the option out shows it.
    this._visible = options.visible !== false;

    var element = document.createElement('div');
    element.className = 'fake-google-marker';
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    // The shift by half the width and the full height puts the bottom centre of the marker on its
    // position, whatever its size.
    element.style.cssText =
      'position:absolute;transform:translate(-50%,-100%);display:flex;flex-direction:column;align-items:center;cursor:pointer;';
    element.addEventListener('click', () => this._click());
    // A div with a button role gets no click from the keyboard, so Enter and Space are handled
    // here; preventing the default keeps Space from scrolling the page.
    element.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this._click();
      }
    });
    this._element = element;
    this._draw();
    // Comes last because it attaches and places the element that was built above.
    this.setMap(options.map || null);
  }
  Marker.prototype = Object.create(Evented.prototype);
  Marker.prototype.constructor = Marker;

  Marker.prototype._click = function () {
    trigger(this, 'click', { latLng: this._position });
  };

  Marker.prototype._labelText = function () {
    if (!this._label) return '';
    return typeof this._label === 'string' ? this._label : String(this._label.text || '');
  };

  // Rebuilds the contents but keeps the outer element, so its listeners, its place on the map and
  // keyboard focus survive a redraw.
  Marker.prototype._draw = function () {
    var element = this._element;
    while (element.firstChild) element.removeChild(element.firstChild);
    var text = this._labelText();
    if (text) {
      var label = document.createElement('span');
      // A text label has no `className` property and so gets the default class.
      label.className = (this._label && this._label.className) || 'fake-google-marker-label';
      label.textContent = text;
      label.style.cssText = 'background:#fff;border-radius:4px;padding:1px 4px;font:12px sans-serif;white-space:nowrap;';
      element.appendChild(label);
    }
    var iconUrl = this._icon && (typeof this._icon === 'string' ? this._icon : this._icon.url);
    if (iconUrl) {
      var icon = document.createElement('img');
      icon.src = iconUrl;
      icon.alt = '';
      // The scaled size is preferred to the plain one; an icon given as a bare address has neither
      // and is drawn 24 by 24.
      var size = this._icon.scaledSize || this._icon.size;
      icon.width = size ? size.width : 24;
      icon.height = size ? size.height : 24;
      element.appendChild(icon);
    } else {
      var pin = document.createElement('span');
      pin.setAttribute('aria-hidden', 'true');
      pin.className = 'fake-google-marker-pin';
      pin.style.cssText = 'width:12px;height:12px;border-radius:50%;background:#d93025;border:2px solid #fff;';
      element.appendChild(pin);
    }
    // The icon and the pin are silent to screen readers, so the name is set here: label text, else
    // title, else a general one.
    element.setAttribute('aria-label', text || this._title || 'Map marker');
    if (this._title) element.title = this._title;
    else element.removeAttribute('title');
    // A hidden marker stays in the map's list and keeps being placed, so showing it again needs no
    // new layout.
    element.style.display = this._visible ? 'flex' : 'none';
  };

  Marker.prototype._place = function () {
    // A marker off the map has nothing to be placed in; `setMap` places it once it is attached.
    if (!this._map) return;
    var spot = this._map._project(this._position);
    this._element.style.left = spot.left + 'px';
    this._element.style.top = spot.top + 'px';
  };

  // Leaves the old map before joining the new one, so a marker is in one map's list at most.
  // Passing null just takes it off; its handlers remain and it can be added again.
  Marker.prototype.setMap = function (map) {
    if (this._map) {
      var list = this._map._markers;
      var index = list.indexOf(this);
      if (index >= 0) list.splice(index, 1);
      if (this._element.parentNode) this._element.parentNode.removeChild(this._element);
    }
    this._map = map || null;
    if (this._map) {
      this._map._markers.push(this);
      this._map._area.appendChild(this._element);
      this._place();
    }
  };
  Marker.prototype.getMap = function () {
    return this._map;
  };
  Marker.prototype.getPosition = function () {
    return this._position;
  };
  Marker.prototype.setPosition = function (position) {
    var latLng = toLatLng(position);
    // An unreadable position is ignored and the marker stays where it was.
    if (!latLng) return;
    this._position = latLng;
    this._place();
  };
  Marker.prototype.getLabel = function () {
    return this._label;
  };
  // Changes of appearance redraw without placing again, because the percentage shift in the style
  // adapts to the new size.
  Marker.prototype.setLabel = function (label) {
    this._label = label;
    this._draw();
  };
  Marker.prototype.getTitle = function () {
    return this._title;
  };
  Marker.prototype.setTitle = function (title) {
    this._title = title || '';
    this._draw();
  };
  Marker.prototype.getIcon = function () {
    return this._icon;
  };
  Marker.prototype.setIcon = function (icon) {
    this._icon = icon;
    this._draw();
  };
  Marker.prototype.getVisible = function () {
    return this._visible;
  };
  // Unlike the constructor option, a missing value here counts as false and hides the marker.
  Marker.prototype.setVisible = function (visible) {
    this._visible = !!visible;
    this._draw();
  };

  // Keeps an existing `google` object but replaces its `maps` part whole. Page code can reach only
  // what is listed here, and the loader callback that `mapsApiScript` appends runs after this
  // assignment, so it finds these names ready.
  window.google = window.google || {};
  window.google.maps = {
    Map: FakeMap,
    Marker: Marker,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Size: Size,
    Point: Point,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    ControlPosition: {
      TOP_LEFT: 1,
      TOP_CENTER: 2,
      TOP_RIGHT: 3,
      LEFT_CENTER: 4,
      RIGHT_CENTER: 8,
      BOTTOM_LEFT: 10,
      BOTTOM_CENTER: 11,
      BOTTOM_RIGHT: 12,
    },
    event: {
      addListener: addListener,
      addListenerOnce: addListenerOnce,
      // Accepts a missing handle, so callers need not check whether they ever added a listener.
      removeListener: function (listener) {
        if (listener) listener.remove();
      },
      trigger: trigger,
      clearInstanceListeners: clearInstanceListeners,
    },
    version: '3.51-offline',
  };
})();
