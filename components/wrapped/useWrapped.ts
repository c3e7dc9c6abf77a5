// The recap screen's data: one "myWrapped" call per opening and per change of the asked year.
import { useEffect, useState } from 'react';
import { fetchWrapped } from '../../lib/wrapped/service';
import { shareMessage, type WrappedResult } from '../../lib/wrapped/rules';
import { shareOrCopy, TEXT_COPIED } from '../ui/shareOrCopy';
import { useToast } from '../ui/ToastProvider';

export function useWrapped(year: number | undefined) {
  const [result, setResult] = useState<WrappedResult | null>(null);
  const [failed, setFailed] = useState(false);
  const { showToast } = useToast();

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
    // Whatever the sheet reports changes nothing here; one that cannot open copies the text.
    void shareOrCopy({ message: shareMessage(result) }, TEXT_COPIED, showToast);
  };

  return { result, failed, handleShare };
}
