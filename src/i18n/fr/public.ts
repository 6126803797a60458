// French for the public pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * The legal texts are keyed by complete paragraphs, so any edit to the English, even to its
 * punctuation, needs the key changed here with it, and the French must keep the same meaning
 * because it states the same commitments. The section numbers are part of the heading keys, and
 * the two notices number their sections separately, so inserting a section means renumbering keys
 * and values. The date of the last change is a whole entry too and needs a new one whenever it
 * moves. 'Last updated' gains a colon in French, as the date follows it. The five-minute expiry
 * and the six-digit code are fixed wording.
 */
export const PHRASES: PhraseTable = {
  // The public frame
  'Public pages': 'Pages publiques',
  'Parent portal': 'Portail des parents',
  'Staff sign in': 'Connexion du personnel',
  'Create a school': 'Créer une école',
  'Brivel Zezede · Made for schools in Ghana': 'Brivel Zezede · Conçu pour les écoles du Ghana',
  'Legal and access': 'Mentions légales et accès',
  Terms: 'Conditions',
  Privacy: 'Confidentialité',

  // The legal pages
  'Back to signup': 'Retour à l’inscription',
  'Brivel Zezede · Legal': 'Brivel Zezede · Mentions légales',
  'Last updated': 'Dernière mise à jour :',
  '26 October 2026': '26 octobre 2026',
  'On this page': 'Sur cette page',
  'Questions?': 'Des questions ?',
  'Email us and a person will reply. We do not use a ticket bot for legal questions.':
    'Écrivez-nous : une personne vous répondra. Nous n’utilisons pas de robot pour les questions juridiques.',
  'This notice is written for the current product. If we make a material change we will update the date above and tell the school contact on the account.':
    'Ce texte décrit le produit actuel. En cas de changement important, nous mettrons à jour la date ci-dessus et en informerons le contact de l’école titulaire du compte.',
  'The agreement between your school and Brivel Zezede, written in plain language.':
    'L’accord entre votre école et Brivel Zezede, rédigé en langage clair.',
  'How we handle school, staff, pupil and guardian data — and the choices you have.':
    'Comment nous traitons les données des écoles, du personnel, des élèves et des tuteurs — et les choix dont vous disposez.',
  '1. The service and who it is for': '1. Le service et à qui il s’adresse',
  'Brivel Zezede is a school-management workspace. A school account is for the school’s authorised staff, who keep the school’s records in it. A parent account is for the guardian the school has linked to a pupil, to follow that pupil’s school life.':
    'Brivel Zezede est un espace de gestion scolaire. Un compte d’école est destiné au personnel autorisé de l’école, qui y tient les dossiers de l’école. Un compte parent est destiné au tuteur que l’école a rattaché à un élève, pour suivre la scolarité de cet élève.',
  '2. Accounts and access': '2. Comptes et accès',
  'Staff sign in with their e-mail address and password. Parents sign in with the phone number the school holds for them and a one-time code sent by SMS. Keep your phone and your password secure, do not share an account, and tell the school at once if you think someone else has used yours.':
    'Le personnel se connecte avec son adresse e-mail et son mot de passe. Les parents se connectent avec le numéro de téléphone que l’école détient pour eux et un code à usage unique envoyé par SMS. Protégez votre téléphone et votre mot de passe, ne partagez pas de compte et prévenez l’école aussitôt si vous pensez que quelqu’un d’autre a utilisé le vôtre.',
  '3. School data': '3. Données de l’école',
  'The school controls its pupil and guardian records and is responsible for having a lawful basis to hold guardians’ phone numbers and to send them messages. Parents see only the children linked to them.':
    'L’école est maîtresse des dossiers de ses élèves et de leurs tuteurs et doit disposer d’une base légale pour conserver les numéros des tuteurs et leur envoyer des messages. Les parents ne voient que les enfants qui leur sont rattachés.',
  '4. Acceptable use': '4. Utilisation acceptable',
  'Do not try to reach other families’ records, do not scrape or copy the service in bulk, and do not send unlawful or misleading messages through it. We may suspend an account that puts pupils or the platform at risk.':
    'N’essayez pas d’accéder aux dossiers d’autres familles, n’aspirez ni ne copiez le service en masse et n’envoyez pas de messages illicites ou trompeurs par son intermédiaire. Nous pouvons suspendre un compte qui met en danger les élèves ou la plateforme.',
  '5. Availability and liability': '5. Disponibilité et responsabilité',
  'We run the service with care and provide it as it is, within the limits the law allows. The school remains responsible for its own records and for the decisions it takes with them.':
    'Nous exploitons le service avec soin et le fournissons en l’état, dans les limites permises par la loi. L’école reste responsable de ses propres dossiers et des décisions qu’elle prend à partir d’eux.',
  '6. Contact': '6. Contact',
  'Questions about these terms go to our support address, given on this page. A person will read and answer them.':
    'Les questions sur ces conditions sont à adresser à notre assistance, dont l’adresse figure sur cette page. Une personne les lira et y répondra.',
  '1. What we collect': '1. Ce que nous collectons',
  'The records a school keeps in the service: pupils, classes, attendance, marks, results and fees; staff and guardian names, e-mail addresses and phone numbers; and the technical details needed to sign people in and keep the service secure.':
    'Les dossiers qu’une école tient dans le service : élèves, classes, présences, notes, résultats et frais ; noms, adresses e-mail et numéros de téléphone du personnel et des tuteurs ; et les informations techniques nécessaires pour connecter les utilisateurs et sécuriser le service.',
  '2. Why we use it': '2. Pourquoi nous les utilisons',
  'To run the school’s workspace: keeping its records, producing report cards and invoices, signing people in and sending the messages the school asks us to send. We do not use the data for anything else.':
    'Pour faire fonctionner l’espace de travail de l’école : tenir ses dossiers, produire les bulletins et les factures, connecter les utilisateurs et envoyer les messages que l’école nous demande d’envoyer. Nous n’utilisons les données à aucune autre fin.',
  '3. Phone numbers and SMS': '3. Numéros de téléphone et SMS',
  'Sign-in codes are sent only to the number on the guardian record; each code works once and expires after five minutes. School messages are sent by SMS or WhatsApp only where the school has recorded the guardian’s consent.':
    'Les codes de connexion ne sont envoyés qu’au numéro inscrit dans la fiche du tuteur ; chaque code ne sert qu’une fois et expire au bout de cinq minutes. Les messages de l’école ne sont envoyés par SMS ou WhatsApp que si l’école a enregistré le consentement du tuteur.',
  '4. Who can see records': '4. Qui peut voir les dossiers',
  'Staff see the records of their own school, as their role allows. Guardians see only the children linked to them. We never sell personal data.':
    'Le personnel voit les dossiers de sa propre école, selon ce que son rôle permet. Les tuteurs ne voient que les enfants qui leur sont rattachés. Nous ne vendons jamais de données personnelles.',
  '5. Service providers': '5. Prestataires',
  'Hosting, database, SMS and payment providers process data on our instructions and only to provide the service.':
    'Les prestataires d’hébergement, de base de données, de SMS et de paiement traitent les données sur nos instructions et uniquement pour fournir le service.',
  '6. Retention and choices': '6. Conservation et choix',
  'The school decides how long its records are kept and corrects wrong numbers and details. Send requests about your data to the school first; questions about the platform itself go to our support address.':
    'L’école décide de la durée de conservation de ses dossiers et corrige les numéros et informations erronés. Adressez d’abord vos demandes concernant vos données à l’école ; les questions sur la plateforme elle-même sont à adresser à notre assistance.',
  '7. Security': '7. Sécurité',
  'Access controls, row-level security in the database, one-time sign-in codes and audit logs protect the records. If you suspect an account has been compromised, tell the school and write to our support address.':
    'Des contrôles d’accès, une sécurité au niveau des lignes de la base de données, des codes de connexion à usage unique et des journaux d’audit protègent les dossiers. Si vous pensez qu’un compte a été compromis, prévenez l’école et écrivez à notre assistance.',

  // The parents' landing page
  'For parents and guardians': 'Pour les parents et les tuteurs',
  'Your child’s school life, in one place.': 'La scolarité de votre enfant, en un seul endroit.',
  'Log in with the phone number you gave the school. No password, no forms to fill in — just a six-digit code by SMS.':
    'Connectez-vous avec le numéro de téléphone que vous avez donné à l’école. Pas de mot de passe, aucun formulaire à remplir — juste un code à six chiffres par SMS.',
  'Sign in with your phone': 'Se connecter avec son téléphone',
  'Create a school account': 'Créer un compte d’école',
  'Can’t sign in? Ask your child’s school to check the phone number on your guardian record. The same number can see every child linked to you.':
    'Impossible de vous connecter ? Demandez à l’école de votre enfant de vérifier le numéro de téléphone de votre fiche de tuteur. Ce même numéro donne accès à tous les enfants qui vous sont rattachés.',
  'What you can see': 'Ce que vous pouvez consulter',
  'Results and report cards': 'Résultats et bulletins',
  'Released results, subject grades and the term report card as soon as the school publishes it.':
    'Les résultats publiés, les notes par matière et le bulletin du trimestre dès que l’école le publie.',
  'The term register, with absences and late arrivals easy to spot.':
    'Le registre du trimestre, où les absences et les retards se repèrent facilement.',
  'Invoices, payments and the outstanding balance for each child.': 'Les factures, les paiements et le solde restant dû pour chaque enfant.',
  'School messages': 'Messages de l’école',
  'Announcements and messages from the school in one place.': 'Les annonces et les messages de l’école en un seul endroit.',
  'Results and report cards appear only after the school releases them. Fees and attendance come from the school’s own records.':
    'Les résultats et les bulletins n’apparaissent qu’après leur publication par l’école. Les frais et les présences proviennent des dossiers de l’école elle-même.',
  'One login. Every child. Any phone.': 'Une connexion. Tous vos enfants. N’importe quel téléphone.',
  'Results, fees, attendance and school messages, without another app to install.':
    'Résultats, frais, présences et messages de l’école, sans autre application à installer.',
  'Parent portal home screen on a phone, showing a child’s fees balance and attendance for the term':
    'Écran d’accueil du portail des parents sur un téléphone, avec le solde des frais et les présences d’un enfant pour le trimestre',
  'Demo data · Nova Hill School': 'Données de démonstration · Nova Hill School',
}

/**
 * The list is empty because the public texts above are whole sentences with their numbers written
 * in, so nothing has to be captured. Looping over it does nothing, and the export keeps the same
 * name and type as in the neighbouring tables that do hold templates. If a public text starts to
 * carry a changing number or name, it needs an entry here with a group for that part, in the style
 * of pattern /(\d+) schools/ with template '$1 écoles', since a fixed key above can hold one value
 * only. Put the narrower expression first when two of them can match the same text.
 */
export const PATTERNS: readonly PhrasePattern[] = []
