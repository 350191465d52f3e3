/**
 * The generated part of the inspiration feed: enough posts for several pages, a few of them with
 * the kind of hostile HTML an outside site may hand on (scripts, event handlers, script links,
 * frames), which the app must show as inert text and markup.
 */
import type { JsonObject } from './contract';

const ROOMS = ['kitchen', 'bathroom', 'lounge', 'garden', 'bedroom', 'patio', 'study', 'entrance'];
const LOOKS = ['Industrial', 'Coastal', 'Minimal', 'Cape Dutch', 'Rustic', 'Modern', 'Bohemian', 'Classic'];

const HOSTILE: readonly string[] = [
  '<p>Bold tiles.<script>window.__hostile = "script ran"</script></p>',
  '<p>Brass taps.<img src="hostile-picture" onerror="window.__hostile = \'onerror ran\'"></p>',
  '<p><a href="javascript:window.__hostile=\'link ran\'">See the finish</a></p>',
  '<p>A tour.<iframe src="https://frames.outside.example/tour"></iframe></p>',
];

/**
 * Posts `firstId`, `firstId + 1`, ... in the shape of the outside site's feed, with drawn pictures
 * that name the post, or photographs (as a real feed has) for the long feeds of the benchmark.
 */
export function generatedPosts(firstId: number, count: number, pictures: 'svg' | 'jpg' = 'svg'): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    const room = ROOMS[i % ROOMS.length];
    const look = LOOKS[Math.floor(i / ROOMS.length) % LOOKS.length];
    const slug = `${look.toLowerCase().replace(/\s+/g, '-')}-${room}-${id}`;
    const hostile = i < HOSTILE.length ? HOSTILE[i] : '';
    const picture = pictures === 'svg' ? `/__standin/picture/${slug}.svg` : `/__standin/photo/${slug}.jpg`;
    return {
      id,
      type: 'post',
      slug,
      url: `https://inspiration.torvi.example/${slug}/`,
      title: `${look} ${room} ${id}`,
      excerpt: `<p>A ${look.toLowerCase()} ${room} that a Torvi pro can build in a few weeks. [&hellip;]</p>${hostile}`,
      content: `<p>A ${look.toLowerCase()} ${room} that a Torvi pro can build in a few weeks.</p>${hostile}<p>Ask for a quote on Torvi.</p>`,
      date: '2018-06-01 09:00:00',
      tags: [{ slug: room, title: room }],
      author: { name: `${look} Studio`, url: `www.${look.toLowerCase().replace(/\s+/g, '')}-studio.example`, telephone: '0215550100', user_email: `hello@${room}.example` },
      thumbnail_images: { medium: { url: picture, width: 300, height: 200 }, full: { url: picture, width: 1200, height: 800 } },
    };
  });
}
