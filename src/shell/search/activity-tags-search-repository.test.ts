/*
 * Runs tag searches from the repository through the matcher to activity titles. The first suite
 * searches the app's test configuration and takes its expected titles from the gallery rows; the
 * second builds small lists by hand to pin sharing, ranking and the case without tags. Results are
 * compared as whole arrays, so order counts as much as membership.
 */
import { describe, expect, it } from 'vitest';
import { GalleryEntry } from '../../config/activity-entry';
import { localGalleryRows } from '../../config/catalogue/galleries';
import { appConfigForTest } from '../../test/frame-test-kit';
import { testGallery } from '../../test/test-records';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';

function entry(path: string, title: string, tags: string[]): GalleryEntry {
  return new GalleryEntry(new Map(), testGallery({ path, title, tags }));
}

async function titlesFound(repository: ActivityTagsSearchRepository, query: string): Promise<string[]> {
  return (await repository.search(query)).map((item) => item.activity.title);
}

describe("ActivityTagsSearchRepository over the app's activities", () => {
  const repository = () => new ActivityTagsSearchRepository(appConfigForTest().activities);
  const localTitles = localGalleryRows.map((row) => row.title);

  // One wrong letter in five, as in "fhoto", costs 1/5 = 0.2, under the 0.3 threshold, so it still
  // matches; "PHOTO" matches because case is ignored.
  it.each([
    { query: 'photo', found: localTitles },
    { query: 'PHOTO', found: localTitles },
    { query: 'fhoto', found: localTitles },
    { query: 'photo gallery', found: localTitles },
    { query: 'zebra', found: [] },
    { query: '', found: [] },
  ])('"$query" finds $found.length galleries', async ({ query, found }) => {
    expect(await titlesFound(repository(), query)).toEqual(found);
  });

  it('never finds a page without tags, such as a cloud gallery or a dashboard', async () => {
    const untagged = appConfigForTest()
      .activities.filter((e) => e.activity.tags.length === 0)
      .map((e) => e.activity.title);
    // With no untagged pages the checks below would compare empty lists and prove nothing.
    expect(untagged.length).toBeGreaterThan(30);
    // The single blank is not the empty query, so it does reach the matcher.
    for (const query of ['Popular', 'AI Art', 'Kelvan Wallpaper', ' ']) {
      const found = await titlesFound(repository(), query);
      expect(found.filter((title) => untagged.includes(title))).toEqual([]);
    }
  });
});

describe('ActivityTagsSearchRepository', () => {
  // The fourth entry equals the first by value and is dropped; the untagged one never becomes a
  // searchable text.
  it('shows every activity of a shared tag list, in list order, each once', async () => {
    const repository = new ActivityTagsSearchRepository([
      entry('/photogallery_1_a', 'First', ['sea', 'waves']),
      entry('/photogallery_1_b', 'Untagged', []),
      entry('/photogallery_1_c', 'Second', ['sea', 'waves']),
      entry('/photogallery_1_a', 'First', ['sea', 'waves']),
    ]);
    expect(await titlesFound(repository, 'sea')).toEqual(['First', 'Second']);
  });

  // An exact text scores 0. "dark forest" has the word at index 5, so 5/100 = 0.05; "forrest" has
  // one error against six letters, about 0.17. In the long text the word starts at index 62, and
  // 0.62 is past the threshold.
  it('orders by score: an exact start, then a match a little further in, then a typo; none far in', async () => {
    const repository = new ActivityTagsSearchRepository([
      entry('/photogallery_1_a', 'Typo', ['forrest']),
      entry('/photogallery_1_b', 'Later', ['dark forest']),
      entry('/photogallery_1_c', 'Exact', ['forest']),
      entry('/photogallery_1_d', 'Far', [
        'a text so long that it names the subject of its pictures, the forest, late',
      ]),
    ]);
    expect(await titlesFound(repository, 'forest')).toEqual(['Exact', 'Later', 'Typo']);
  });

  // The title "A" would fit the query, but only tags are searched.
  it('finds nothing when no activity has tags', async () => {
    const repository = new ActivityTagsSearchRepository([entry('/photogallery_1_a', 'A', [])]);
    expect(await repository.search('a')).toEqual([]);
  });
});
