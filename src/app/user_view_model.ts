// The app-wide session. This first form only knows whether a token is stored; the requests that fill the
// profile, wallet and filing states come with the HTTP client.
import { ChangeNotifier } from '../base/change_notifier';
import { CacheDataManager } from '../utils/cache_data_manager';

export class UserViewModel extends ChangeNotifier {
  isLogin: boolean;

  constructor() {
    super();
    const token = CacheDataManager.instance.getString('token');
    this.isLogin = token !== undefined && token !== '';
  }
}
