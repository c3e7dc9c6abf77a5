// The recap screen's data: one "myWrapped" call per opening and per change of the asked year.
import { useEffect, useState } from 'react';
import { Share } from 'react-native';
import { fetchWrapped } from '../../lib/wrapped/service';
import { shareMessage, type WrappedResult } from '../../lib/wrapped/rules';

export function useWrapped(year: number | undefined) {
  const [result, setResult] = useState<WrappedResult | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    fetchWrapped(year).then(
      (next) => {
        if (!current) return;
        setResult(next);
        setFailed(false);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [year]);

  const handleShare = () => {
    if (!result) return;
    // Whatever the sheet reports, and any failure of it, changes nothing here.
    Share.share({ message: shareMessage(result) }).catch(() => undefined);
  };

  return { result, failed, handleShare };
}
