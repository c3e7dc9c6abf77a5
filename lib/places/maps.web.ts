import { Linking } from 'react-native';
import { webMapsUrl, type MapPlace } from './mapLinks';

export async function openInMaps(place: MapPlace): Promise<boolean> {
  const url = webMapsUrl(place);
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
