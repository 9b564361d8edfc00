// The terms and conditions page, as simple HTML (headings, paragraphs, lists; no scripts,
// styles, links or images), in each interface language.

import type { Language } from '../records';

/**
 * Holds the full terms as one HTML string per language, ready to be looked up by language code.
 * The Record type makes the compiler demand a text for each member of Language, so a new language
 * needs its entry here first. The texts are parallel, with the same five numbered sections and the
 * same three list items, so a change of substance such as the six-digit PIN has to be made in all
 * of them. They are template literals: line breaks are part of the text, and a backtick or a
 * dollar sign before a brace would need escaping.
 */
export const TERMS: Record<Language, string> = {
  en: `<h2>MyMirelo terms and conditions</h2>
<p>These terms govern your use of MyMirelo, the mobile-banking service of Mirelo. By registering you accept them.</p>
<h3>1. Your access</h3>
<p>You sign in with your phone number and a six-digit PIN that only you know. Keep your PIN secret: Mirelo will never ask for it by phone, e-mail or message.</p>
<h3>2. Transactions</h3>
<ul>
<li>Every transfer and payment is confirmed with your PIN, a one-time code or both.</li>
<li>A confirmed transaction cannot be cancelled from the app.</li>
<li>Fees are shown before you confirm.</li>
</ul>
<h3>3. Zelu instant loan</h3>
<p>The Zelu offer depends on your account history. The commission is shown before you accept, and the loan is repaid from your account on the due dates.</p>
<h3>4. Your data</h3>
<p>Mirelo processes your data to provide the service and to meet its legal duties, as described in its privacy policy.</p>
<h3>5. Help</h3>
<p>Our call centre helps you every day. If you lose your phone, call us at once so that we can block access to your accounts.</p>`,
  fr: `<h2>Conditions générales de MyMirelo</h2>
<p>Les présentes conditions régissent votre utilisation de MyMirelo, le service de banque mobile de Mirelo. En vous inscrivant, vous les acceptez.</p>
<h3>1. Votre accès</h3>
<p>Vous vous connectez avec votre numéro de téléphone et un code PIN à six chiffres que vous seul connaissez. Gardez-le secret : Mirelo ne vous le demandera jamais par téléphone, e-mail ou message.</p>
<h3>2. Opérations</h3>
<ul>
<li>Chaque virement et chaque paiement est confirmé par votre code PIN, un code à usage unique ou les deux.</li>
<li>Une opération confirmée ne peut pas être annulée depuis l’application.</li>
<li>Les frais sont affichés avant votre confirmation.</li>
</ul>
<h3>3. Prêt instantané Zelu</h3>
<p>L’offre Zelu dépend de l’historique de votre compte. La commission est affichée avant votre accord, et le prêt est remboursé depuis votre compte aux échéances.</p>
<h3>4. Vos données</h3>
<p>Mirelo traite vos données pour fournir le service et respecter ses obligations légales, comme le décrit sa politique de confidentialité.</p>
<h3>5. Assistance</h3>
<p>Notre centre d’appel vous aide tous les jours. Si vous perdez votre téléphone, appelez-nous immédiatement pour que nous bloquions l’accès à vos comptes.</p>`,
  ar: `<h2>الشروط والأحكام لتطبيق MyMirelo</h2>
<p>تنظّم هذه الشروط استخدامك لتطبيق MyMirelo، خدمة الصيرفة عبر الهاتف المحمول من ميريلو. بتسجيلك فإنك توافق عليها.</p>
<h3>1. دخولك</h3>
<p>تسجّل الدخول برقم هاتفك ورمز PIN من ستة أرقام لا يعرفه سواك. احتفظ به سرًّا: لن تطلبه ميريلو منك أبدًا عبر الهاتف أو البريد الإلكتروني أو الرسائل.</p>
<h3>2. العمليات</h3>
<ul>
<li>يُؤكَّد كل تحويل وكل دفعة برمز PIN أو برمز لمرة واحدة أو بكليهما.</li>
<li>لا يمكن إلغاء عملية مؤكَّدة من التطبيق.</li>
<li>تُعرض الرسوم قبل تأكيدك.</li>
</ul>
<h3>3. قرض زيلو الفوري</h3>
<p>يتوقف عرض زيلو على سجل حسابك. تُعرض العمولة قبل موافقتك، ويُسدَّد القرض من حسابك في مواعيد الاستحقاق.</p>
<h3>4. بياناتك</h3>
<p>تعالج ميريلو بياناتك لتقديم الخدمة والوفاء بالتزاماتها القانونية، كما تبيّن سياسة الخصوصية.</p>
<h3>5. المساعدة</h3>
<p>مركز الاتصال لدينا في خدمتك كل يوم. إذا فقدت هاتفك فاتصل بنا فورًا لنوقف الدخول إلى حساباتك.</p>`,
  mg: `<h2>Fepetra sy fitsipika MyMirelo</h2>
<p>Ireto fepetra ireto no mifehy ny fampiasanao ny MyMirelo, ny tolotra banky amin’ny finday avy amin’i Mirelo. Raha misoratra anarana ianao dia manaiky azy ireo.</p>
<h3>1. Ny fidiranao</h3>
<p>Miditra amin’ny laharan’ny findainao sy kaody PIN misy isa enina fantatrao irery ianao. Tehirizo ho tsiambaratelo izany: tsy hangataka izany aminao mihitsy i Mirelo na amin’ny telefaonina, na mailaka, na hafatra.</p>
<h3>2. Ny fifanakalozana</h3>
<ul>
<li>Hamafisina amin’ny PIN-nao, kaody indray mampiasa na izy roa ny famindrana sy fandoavana rehetra.</li>
<li>Tsy azo foanana ao amin’ny fampiharana ny fifanakalozana efa voamafy.</li>
<li>Aseho alohan’ny fanamafisanao ny saran’asa.</li>
</ul>
<h3>3. Findramam-bola avy hatrany Zelu</h3>
<p>Miankina amin’ny tantaran’ny kaontinao ny tolotra Zelu. Aseho alohan’ny hanekenao ny komisiona, ary aloa avy amin’ny kaontinao amin’ny daty voafetra ny findramam-bola.</p>
<h3>4. Ny mombamomba anao</h3>
<p>Mampiasa ny mombamomba anao i Mirelo mba hanomezana ny tolotra sy hanatanterahana ny adidiny ara-dalàna, araka ny voalazan’ny politikan’ny fiainana manokana.</p>
<h3>5. Fanampiana</h3>
<p>Manampy anao isan’andro ny foibe fandraisana antso. Raha very ny findainao dia antsoy avy hatrany izahay mba hanakanana ny fidirana amin’ny kaontinao.</p>`,
};
