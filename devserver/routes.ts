// Every module that registers request handlers is imported here.
import './handlers/app';
import './handlers/pages';
import './handlers/captcha';
import './handlers/auth';
import './handlers/wallet';
import './handlers/master';
import './handlers/order';
import './control';
import './control_home';
import './handlers/web_pages';
