import { Linking } from 'react-native';
import { mapsUrl, type MapPlace } from './mapLinks';

export async function openInMaps(place: MapPlace): Promise<boolean> {
  const url = mapsUrl(place);
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
