import 'leaflet/dist/leaflet.css';
import './leaflet-map.css';
import L from 'leaflet';
import { type ReactElement, useEffect, useRef } from 'react';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import type { MapPoint } from './map-bloc.ts';

/** What the page may do with the map once it is made. */
export interface MapViewController {
  /** Moves the view to the point, animated or at once, at `zoom` when given (else the current zoom). */
  moveCamera(point: MapPoint, animate: boolean, zoom?: number): void;
}

interface LeafletMapProps {
  /** Where the view opens; read once. */
  readonly initialCentre: MapPoint;
  readonly initialZoom: number;
  readonly tileUrl: string;
  /** Where the one pin is. */
  readonly marker: MapPoint;
  readonly markerTitle: string;
  /** On every move of the pin while it is dragged, and at the drag's end (`ended`). */
  readonly onDrag: (point: MapPoint, ended: boolean) => void;
  /** A long press (or a secondary click) on the map. */
  readonly onLongPress: (point: MapPoint) => void;
  readonly onCreated: (controller: MapViewController) => void;
  /** The pin can be dragged; true unless told. */
  readonly draggable?: boolean;
  /** The map's zoom buttons; off unless told. */
  readonly zoomControl?: boolean;
  /** Further places shown with their own marker and title, redrawn when the list changes. */
  readonly places?: readonly MapPlace[];
  /** The pin's picture file, 48 by 48 and anchored at its bottom centre; the address pin unless told. */
  readonly pinImage?: string;
}

/** A place marked on the map besides the pin. */
interface MapPlace {
  readonly id: string;
  readonly point: MapPoint;
  readonly title: string;
}

const PIN_SIDE = 48;

const pinIcon = (path: string) =>
  L.icon({
    iconUrl: assetUrl(path),
    className: 'address-map-pin',
    iconSize: [PIN_SIDE, PIN_SIDE],
    // bottom centre
    iconAnchor: [PIN_SIDE / 2, PIN_SIDE],
    popupAnchor: [0, -PIN_SIDE],
  });

/** The marker of a place: red, anchored at its bottom centre, its title window above it. */
const placeIcon = (id: string) =>
  L.divIcon({
    className: 'address-map-place',
    html: `<svg data-testid="map-place-${id.replace(/[^\w-]/g, '')}" width="30" height="36" viewBox="0 0 24 29" aria-hidden="true"><path d="M12 0C5.4 0 0 5.2 0 11.6 0 20.3 12 29 12 29s12-8.7 12-17.4C24 5.2 18.6 0 12 0z" fill="#e53935"/><circle cx="12" cy="11.5" r="4.5" fill="#fff"/></svg>`,
    iconSize: [30, 36],
    iconAnchor: [15, 36],
    popupAnchor: [0, -36],
  });

const pointOf = (latLng: L.LatLng): MapPoint => ({ latitude: latLng.lat, longitude: latLng.lng });

/** A tile map with one draggable pin; drawn from the tile source of the settings, without WebGL. */
export function LeafletMap(props: LeafletMapProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const pin = useRef<L.Marker | undefined>(undefined);
  const placesLayer = useRef<L.LayerGroup | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!host.current) return;
    const { initialCentre, initialZoom, tileUrl, marker, markerTitle } = latest.current;
    const view = L.map(host.current, {
      zoomControl: latest.current.zoomControl ?? false,
      attributionControl: false,
      maxZoom: 21,
    }).setView([initialCentre.latitude, initialCentre.longitude], initialZoom);
    L.tileLayer(tileUrl, { maxZoom: 21, maxNativeZoom: 19 }).addTo(view);
    const marking = L.marker([marker.latitude, marker.longitude], {
      draggable: latest.current.draggable ?? true,
      icon: pinIcon(latest.current.pinImage ?? 'assets/images/address/map_icon.png'),
      autoPan: true,
    })
      .bindPopup(markerTitle)
      .addTo(view);
    marking.on('drag', () => latest.current.onDrag(pointOf(marking.getLatLng()), false));
    marking.on('dragend', () => latest.current.onDrag(pointOf(marking.getLatLng()), true));
    view.on('contextmenu', (event: L.LeafletMouseEvent) => latest.current.onLongPress(pointOf(event.latlng)));
    map.current = view;
    pin.current = marking;
    placesLayer.current = L.layerGroup().addTo(view);
    latest.current.onCreated({
      moveCamera: (point, animate, zoom) =>
        view.setView([point.latitude, point.longitude], zoom ?? view.getZoom(), { animate }),
    });
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(host.current);
    return () => {
      resize.disconnect();
      view.remove();
      map.current = undefined;
      pin.current = undefined;
      placesLayer.current = undefined;
    };
  }, []);

  useEffect(() => {
    const layer = placesLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const place of props.places ?? []) {
      L.marker([place.point.latitude, place.point.longitude], {
        icon: placeIcon(place.id),
        title: place.title,
      })
        .bindPopup(place.title)
        .addTo(layer);
    }
  }, [props.places]);

  useEffect(() => {
    const marking = pin.current;
    if (!marking) return;
    const at = marking.getLatLng();
    if (at.lat !== props.marker.latitude || at.lng !== props.marker.longitude) {
      marking.setLatLng([props.marker.latitude, props.marker.longitude]);
    }
  }, [props.marker.latitude, props.marker.longitude]);

  return (
    <div
      ref={host}
      className="address-map"
      data-testid="address-map"
      data-pin={`${props.marker.latitude},${props.marker.longitude}`}
      data-places={props.places?.length ?? 0}
    />
  );
}
