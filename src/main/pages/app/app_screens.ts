/** The app core's screens as the route table takes them. */
export { FirstPage } from './first_page';
export { LoginPage } from './login_page';
export { SecondPage } from './second_page';
export { ThirdPage } from './third_page';
