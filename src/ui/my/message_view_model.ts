// The messages screen's model: the user's notices, in one request without paging.
import { firstLoad } from '../../base/first_load';
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import type { MessageItem } from '../../model/message_model';

/** The picture and heading of a notice by its kind; an unknown or absent kind is a system notice. */
export function messageKind(type: number | undefined): { picture: string; heading: string } {
  switch (type) {
    case 1:
      return { picture: 'msg_money.png', heading: '资金变动' };
    case 2:
      return { picture: 'msg_fun.png', heading: '粉丝消息' };
    default:
      return { picture: 'msg_system.png', heading: '系统消息' };
  }
}

export class MessageViewModel extends ViewModel {
  readonly list: MessageItem[];

  constructor(list: MessageItem[] = []) {
    super();
    this.list = list;
  }

  /** Every load starts again from an empty list, so a retry never shows a notice twice. */
  async loadData(): Promise<void> {
    this.list.length = 0;
    await firstLoad(this, {
      request: () => Api.messages(),
      take: (rows) => this.list.push(...rows),
      emptyMsg: 'serverMessage',
    });
  }

  override onReTry(): void {
    void this.loadData();
  }

  override onEmptyClick(): void {
    void this.loadData();
  }
}
