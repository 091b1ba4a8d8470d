/*
 * Turns the options into one plan per run, tests each record against that plan and, when there is
 * search text, reorders the survivors by name. The text, category and sub-category tests must all
 * pass; an option left unset holds nothing back. A record whose test throws is dropped and its
 * error collected, so the rest are still filtered and the errors are handed over together after
 * the loop.
 */
import type { CompanyListItem } from './types';
import { reportFilterFailures } from '../businesses/report';
import {
  cleanSearchText,
  nameMatchesFirst,
  normalizeString,
  queryWords,
  searchNamesIncludeCategory,
} from '../businesses/search';
import type { CategoryLike, Id, SubCategoryLike } from '../businesses/types';
import { sameId } from '../common/entityChanges';

// Which companies the tab shows for the search text, the chosen product category and the
// chosen sub-category name, best name matches first.

// The option keys this filter reads.
export interface CompanyFilterOptions {
  search?: string | null;
  categorySearch?: Id | null;
  /**
   * Only its truthiness is read; the name to look for comes from subCategories.
   */
  subCategorySearch?: Id | boolean | null;
  subCategories?: unknown;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// The name chosen in the companies search (a list of one record {name}).
function chosenSubCategoryName(subCategories: unknown): unknown {
  const [first] = listOf<unknown>(subCategories);
  return typeof first === 'object' && first !== null ? (first as { name?: unknown }).name : undefined;
}

interface Plan {
  search: string;
  /**
   * Null means no search text and switches the text test off.
   */
  cleanSearch: string | null;
  /**
   * Undefined both when no category was chosen and when the chosen one is unknown; passes tells
   * the two apart by looking at options.categorySearch.
   */
  category: Id | undefined;
  requiredIds: number[];
  searchedSubCategory: SubCategoryLike | undefined;
}

function planOf(
  options: CompanyFilterOptions,
  categories: readonly CategoryLike[],
  subCategories: readonly SubCategoryLike[],
): Plan {
  const search = textOf(options.search);
  const chosen = options.categorySearch;
  // The id is taken from the category list, not from the option, because passes compares with
  // includes, which does not convert: "201" becomes 201 here.
  const category =
    chosen === null || chosen === undefined || chosen === '' ? undefined : categories.find((entry) => sameId(entry.id, chosen))?.id;
  const wantedName = chosenSubCategoryName(options.subCategories);
  const requiredIds: number[] = [];
  let searchedSubCategory: SubCategoryLike | undefined;
  for (const entry of subCategories) {
    // Every sub-category of that name, in whatever category.
    if (wantedName !== undefined && entry.name === wantedName) requiredIds.push(Number(entry.id));
    if (search !== '' && searchNamesIncludeCategory(textOf(entry.search_names).toLowerCase(), search.toLowerCase())) {
      // Later matches overwrite earlier ones: "cheese" over 2004 and then 2012 ends with 2012.
      searchedSubCategory = entry;
    }
  }
  return { search, cleanSearch: search === '' ? null : cleanSearchText(search), category, requiredIds, searchedSubCategory };
}

function passes(record: CompanyListItem, options: CompanyFilterOptions, plan: Plan): boolean {
  if (plan.cleanSearch !== null) {
    const found =
      record.clean_item_name.includes(plan.cleanSearch) ||
      (plan.searchedSubCategory !== undefined && listOf<Id>(record.subCategories).includes(plan.searchedSubCategory.id)) ||
      // Search names are compared with the text as typed.
      listOf<unknown>(record.search_names).some((name) => textOf(name).startsWith(plan.search));
    if (!found) return false;
  }
  if (options.categorySearch && (plan.category === undefined || !listOf<Id>(record.prod_business_cats).includes(plan.category))) {
    return false;
  }
  if (options.subCategorySearch) {
    // The option is on, but no name was chosen or no sub-category bears it: nothing passes.
    if (plan.requiredIds.length === 0) return false;
    // One shared id is enough. If "Cheese" gave [2004, 2012], a record holding "2004" as text
    // would pass too, since both sides are numbers by then.
    if (!listOf<unknown>(record.subCategories).some((id) => plan.requiredIds.includes(Number(id)))) return false;
  }
  return true;
}

export function companiesFilter(
  list: readonly CompanyListItem[] | null | undefined,
  options: CompanyFilterOptions | null | undefined,
  categories: readonly CategoryLike[] | null | undefined = [],
  subCategories: readonly SubCategoryLike[] | null | undefined = [],
): CompanyListItem[] | undefined {
  // A missing list gives undefined, while a list without matches gives [].
  if (!list) return undefined;
  const given = options ?? {};
  const plan = planOf(given, categories ?? [], subCategories ?? []);
  const errors: unknown[] = [];
  const kept = list.filter((record) => {
    try {
      return passes(record, given, plan);
    } catch (error) {
      console.log('companiesFilter failed filtering item', record, error);
      errors.push(error);
      return false;
    }
  });
  reportFilterFailures(
    (count) => `companiesFilter had ${count} failures. see breadcrunbs. first error set as cause.`,
    errors,
  );
  if (plan.search === '') return kept;
  return nameMatchesFirst(kept, queryWords(normalizeString(plan.search)), (record) => record.name);
}
