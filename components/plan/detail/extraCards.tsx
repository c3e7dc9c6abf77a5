// The plan extras' cards the plan page hands its overview tab: each feature's own card.
import { memo } from 'react';
import { BringList } from '../../bring/BringList';
import { LiftsCard } from '../../lifts/LiftsCard';
import { PickPlaceCard } from '../../pickPlace/PickPlaceCard';
import { TicketsCard } from '../../tickets/TicketsCard';
import { AddToPlan } from './AddToPlan';
import { blindToAnswers } from './overview/blindToAnswers';
import type { HostedCards } from './overview/types';

// Only the extras whose cards are here are offered, so that no chip leads nowhere.
const BUILT = ['bring', 'lifts', 'playlist', 'tickets', 'stops'];

export const EXTRA_CARDS: Partial<HostedCards> = {
  BringList,
  LiftsCard,
  // It shows the pick's own votes, not the plan's answers.
  PickPlaceCard: memo(PickPlaceCard, blindToAnswers()),
  TicketsCard,
  AddToPlan: ({ keys, onPick }) => (
    <AddToPlan keys={keys.filter((key) => BUILT.includes(key))} onPick={onPick} />
  ),
};
