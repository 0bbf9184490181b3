import { ok, route } from '../server';

route('common/version', () => ok({ version: '1.0.0', is_update: 0, is_force: 0, url: '', content: '' }));
