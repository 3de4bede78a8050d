// The models of the self-service and category screens: help categories, hot questions, a category's
// questions. Nothing here toasts; failures show in the state views, which do not react to a tap.
import { firstLoad } from '../../base/first_load';
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import { ProblemCategoryItem } from '../../model/problem_category_model';
import type { ProblemItem } from '../../model/problem_model';

/** An empty cell that completes the grid's last row. */
function fillerCell(): ProblemCategoryItem {
  const cell = new ProblemCategoryItem();
  cell.isContent = false;
  return cell;
}

/** How many empty cells complete the last row of a four-column grid of n cells (none when it is full). */
export function fillerCount(n: number): number {
  return (4 - (n % 4)) % 4;
}

export interface CellCorners {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

/**
 * Which corners of cell i of a full four-column grid of n cells (fillers included) are rounded: the grid's
 * four outer corners. A grid of one row rounds both corners of its first and of its last cell.
 */
export function cellCorners(i: number, n: number): CellCorners {
  return {
    topLeft: i === 0,
    topRight: i === 3,
    bottomLeft: i === n - 4,
    bottomRight: i === n - 1,
  };
}

export class ServiceViewModel extends ViewModel {
  readonly categories: ProblemCategoryItem[] = [];
  readonly hotProblems: ProblemItem[] = [];

  /** The two requests go one after the other; only when both fail does the screen show the error. */
  async loadData(): Promise<void> {
    this.setLoading();
    const categoryAnswer = await Api.helpCategories();
    const hotAnswer = await Api.hotProblems();
    if (!categoryAnswer.head.state && !hotAnswer.head.state) {
      this.setFailed({ msg: categoryAnswer.head.message });
      return;
    }
    const categories = categoryAnswer.body?.list ?? [];
    const hot = hotAnswer.body?.list ?? [];
    if (categories.length === 0 && hot.length === 0) {
      this.setEmpty();
      return;
    }
    if (categories.length > 0) {
      this.categories.length = 0;
      this.categories.push(...categories);
      for (let k = fillerCount(categories.length); k > 0; k--) this.categories.push(fillerCell());
    }
    this.hotProblems.push(...hot);
    this.setSuccess();
  }
}

export class FAQCategoryViewModel extends ViewModel {
  readonly categoryId: string | undefined;
  readonly problems: ProblemItem[] = [];

  constructor(categoryId: string | undefined) {
    super();
    this.categoryId = categoryId;
  }

  async loadData(): Promise<void> {
    await firstLoad(this, {
      request: () => Api.problemsByCategory(this.categoryId),
      take: (rows) => this.problems.push(...rows),
    });
  }
}
