// The amount of the instant loan: the slider, the typed number (dollar accounts only) and the
// over-offer error, and the amount the totals are shown for (set at the end of a slide).
import { useState } from 'react';
import { typedAmount } from './disbursementRules';

export type DisbursementAmount = {
  amount: number;
  totalsAmount: number;
  typing: boolean;
  typedText: string;
  overOffer: boolean;
  onTyped(text: string): void;
  onSlide(value: number): void;
  onSlideEnd(value: number): void;
  onPen(): void;
};

export function useDisbursementAmount(offer: number): DisbursementAmount {
  const [amount, setAmount] = useState(0);
  const [totalsAmount, setTotalsAmount] = useState(0);
  const [typing, setTyping] = useState(false);
  const [typedText, setTypedText] = useState('');
  const [overOffer, setOverOffer] = useState(false);

  const onTyped = (text: string) => {
    setTypedText(text);
    const typed = typedAmount(text, offer);
    if (typed === null) return;
    setOverOffer(typed.overOffer);
    setAmount(typed.amount);
    setTotalsAmount(typed.amount);
  };

  // The slider never clears the over-offer error: only a typed number within the offer does.
  const onSlide = (value: number) => {
    setAmount(Math.trunc(value));
    if (!overOffer) setTyping(false);
  };

  const onPen = () => {
    if (!typing) {
      setTypedText(amount === 0 ? '' : String(amount));
      setTyping(true);
    } else if (!overOffer) setTyping(false);
  };

  return {
    amount,
    totalsAmount,
    typing,
    typedText,
    overOffer,
    onTyped,
    onSlide,
    onSlideEnd: (value) => setTotalsAmount(Math.trunc(value)),
    onPen,
  };
}
