// Timelines that record what was embedded where and every change of a block's visibility.

import type { TimelineEmbed, Timelines } from '../timeline';

export interface RecordedEmbed extends TimelineEmbed {
  /** The id of the block it went into. */
  block: string;
}

export function fakeTimelines() {
  const embeds: RecordedEmbed[] = [];
  const shows: { block: string; visible: boolean }[] = [];
  const timelines: Timelines = {
    embed(block, e) {
      embeds.push({ ...e, block: block.id });
      const marker = block.ownerDocument.createElement('div');
      marker.className = 'timeline-fake';
      marker.dataset.profile = e.profile;
      block.append(marker);
    },
    show(block, visible) {
      shows.push({ block: block.id, visible });
      block.classList.toggle('hidden', !visible);
    },
  };
  return { timelines, embeds, shows };
}
