// Everything a signed-in patient uses and the sign-in side does not: the tab frame with its four
// pages and the screens opened over it. Loaded on its own (see lazy_signed_in), so the first
// screen of the app waits only for the sign-in side's code.
import { FlatList, SectionList } from 'react-native';

import { provideAnimatedLists } from './animated_lists';

// The tab bar scrolls an Animated.FlatList: the lists' code comes here, with it.
provideAnimatedLists({ FlatList, SectionList });

export { NavBar } from '../layouts/navbar';
export { SintomaPage } from '../pages/calendar/sintomas';
export { VisitasPage } from '../pages/calendar/visitas';
export { InfoDetailPage } from '../pages/info/details';
export { CompartilharPage } from '../pages/profile/compartilhar';
export { EditFormsPage } from '../pages/profile/edit_forms';
export { HistoricoPage } from '../pages/profile/historico';
export { LembretesPage } from '../pages/profile/lembretes';
export { PrivacidadePage } from '../pages/profile/privacidade';
export { RelatorioPage } from '../pages/profile/relatorio';
export { SaibaMaisPage } from '../pages/profile/saiba_mais';
export { SobreNosPage } from '../pages/profile/sobre_nos';
export { UnitPage } from '../pages/unit/unit';
