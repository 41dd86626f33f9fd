/** The firm's notices; `daysAgo` places each one relative to the server's start day. */
export interface NoticeText {
  /**
   * Counts whole days back from that start day, so a larger number means an older notice: 1 is the
   * day before, 84 is twelve weeks back. Because it is an offset and not a date, the list keeps
   * the same spacing whenever the server starts.
   */
  daysAgo: number;
  /**
   * Plain text without tags or entities. The body has its own `<h2>`, which may be shorter:
   * 'Annual Picnic at Purbachal' opens with 'Annual Picnic'. Nothing derives one from the other,
   * so a new wording has to be made in both places.
   */
  title: string;
  /**
   * Also plain text, a one-line summary. It is not repeated as a line of the body, so a fact that
   * matters to the reader, such as a time or a deadline, should stand in `html` as well.
   */
  sub_title: string;
  /**
   * An HTML fragment that starts at its `<h2>`, with no `<html>` or `<body>` around it. It is
   * markup already, so a literal ampersand is written `&amp;`, as in 'Finance &amp; Accounts'.
   * Bodies that show a banner still hold the text `{{origin}}`, which must give way to a real
   * origin before a browser can load the picture.
   */
  html: string;
}

/**
 * A finished link, so it fits only into `html`; in a title its tags would show as text. It must
 * stay above `NOTICES`: the template literals there read it while the module loads, and a `const`
 * read before its declaration throws a ReferenceError.
 */
const HR_MAIL = '<a href="mailto:hr@shaplasystems.com.bd">hr@shaplasystems.com.bd</a>';

/**
 * Builds the picture paragraph of a notice. Only `${...}` is filled in here; `{{origin}}` has no
 * dollar sign and stays in the string as it is. So `banner('picnic', ...)` points to
 * `{{origin}}/media/notices/picnic.svg`, and a picture of that name has to exist. Both arguments
 * go in unescaped, so a double quote in `alt` would end the attribute early. The fixed width and
 * height let the browser reserve a 3:1 space before the picture arrives.
 */
function banner(name: string, alt: string): string {
  return `<p><img src="{{origin}}/media/notices/${name}.svg" alt="${alt}" width="600" height="200"></p>`;
}

/**
 * Written newest first, with `daysAgo` rising from 1 to 84. Nothing here sorts the list, so a new
 * notice belongs at the place its number gives it. The bodies are built once, when the module
 * loads, and importers share the same objects; `readonly` guards the array at compile time but not
 * the fields of a notice. Dates inside the texts are fixed and do not move with `daysAgo`: the
 * Victory Day notice names 16 December whatever day the server starts.
 */
export const NOTICES: readonly NoticeText[] = [
  {
    daysAgo: 1,
    title: 'Winter Clothes Drive',
    sub_title: 'Donate warm clothes for families in Kurigram and Lalmonirhat',
    html: `<h2>Winter Clothes Drive</h2>
${banner('winter-drive', 'Boxes of warm clothes')}
<p>Our CSR team is collecting warm clothes and blankets for families in the northern districts.</p>
<h3>What to bring</h3>
<ul><li>Blankets and quilts</li><li>Sweaters, jackets and shawls (clean, in good condition)</li><li>Socks and caps for children</li></ul>
<p>Drop boxes are at the reception of the Gulshan office until the end of the month. Questions: ${HR_MAIL}.</p>`,
  },
  {
    daysAgo: 5,
    title: 'Victory Day Celebration',
    sub_title: 'Office programme and holiday on 16 December',
    html: `<h2>Victory Day Celebration</h2>
${banner('victory-day', 'National flag of Bangladesh')}
<p>The office stays closed on <strong>16 December</strong>. On the working day before, we meet at 4:00 PM on the rooftop.</p>
<ol><li>Tribute to the martyrs of the Liberation War</li><li>Songs by our colleagues</li><li>Light refreshments</li></ol>
<p>Read more about the day on <a href="https://en.wikipedia.org/wiki/Victory_Day_(Bangladesh)">Wikipedia</a>.</p>`,
  },
  {
    daysAgo: 9,
    title: 'Salary Disbursement Schedule',
    sub_title: 'Salaries will be credited on the 28th of every month',
    html: `<h2>Salary Disbursement Schedule</h2>
<p>From this month, salaries are credited to your bank account on the <strong>28th</strong>. When the 28th falls on a holiday, they are credited on the working day before.</p>
<table>
<caption>Payment days of the next quarter</caption>
<thead><tr><th scope="col">Month</th><th scope="col">Payment day</th><th scope="col">Payslip in the app</th></tr></thead>
<tbody>
<tr><td>January</td><td>Wednesday, 28 January</td><td>27 January</td></tr>
<tr><td>February</td><td>Thursday, 26 February</td><td>25 February</td></tr>
<tr><td>March</td><td>Saturday, 28 March</td><td>26 March</td></tr>
</tbody>
</table>
<h3>Please check</h3>
<ul><li>Your bank account number in the app's profile (Financial tab)</li><li>Your TIN for the tax deduction at source</li></ul>
<p>Payroll questions go to the Finance &amp; Accounts team at <a href="mailto:payroll@shaplasystems.com.bd">payroll@shaplasystems.com.bd</a>.</p>`,
  },
  {
    daysAgo: 14,
    title: 'Updated Attendance Policy',
    sub_title: 'Check-in after 09:30 AM counts as late from next week',
    html: `<h2>Updated Attendance Policy</h2>
<p>Office hours remain 09:00 AM to 05:00 PM, Saturday to Thursday.</p>
<ul><li>A check-in after <strong>09:30 AM</strong> is recorded as late; please give a reason in the app.</li><li>A check-out before <strong>05:00 PM</strong> is recorded as an early leave.</li><li>Three late days in a month count as one day of casual leave.</li></ul>
<p>The full policy is on the <a href="https://intranet.shaplasystems.com.bd/policies/attendance">intranet</a>.</p>`,
  },
  {
    daysAgo: 20,
    title: 'Annual Picnic at Purbachal',
    sub_title: 'Register with your family by Thursday',
    html: `<h2>Annual Picnic</h2>
${banner('picnic', 'Picnic spot beside a lake')}
<p>This year's picnic takes place at a resort in Purbachal. Buses leave the Gulshan office at 7:30 AM.</p>
<h3>Programme</h3>
<ol><li>Breakfast on arrival</li><li>Games for children and adults</li><li>Lunch and raffle draw</li><li>Return by 6:00 PM</li></ol>
<p>Register yourself and your family with ${HR_MAIL}.</p>`,
  },
  {
    daysAgo: 27,
    title: 'Fire Drill on Wednesday',
    sub_title: 'All floors of the Gulshan office take part at 11:00 AM',
    html: `<h2>Fire Drill</h2>
<p>The building management runs a fire drill on Wednesday at 11:00 AM.</p>
<ul><li>Leave by the nearest staircase, never by the lift.</li><li>Meet at the assembly point in front of the building.</li><li>Floor wardens count their teams.</li></ul>
${banner('office-map', 'Map of the Gulshan office floor')}`,
  },
  {
    daysAgo: 33,
    title: 'IT Security Awareness',
    sub_title: 'Watch out for phishing e-mails about salary and tax',
    html: `<h2>IT Security Awareness</h2>
<p>We have seen phishing e-mails that claim to come from the tax office and ask for your bank details.</p>
<h3>Remember</h3>
<ul><li>Never share your password or OTP, not even with IT.</li><li>Check the sender's address before you open an attachment.</li><li>Report suspicious e-mails to <a href="mailto:security@shaplasystems.com.bd">security@shaplasystems.com.bd</a>.</li></ul>`,
  },
  {
    daysAgo: 41,
    title: 'Health Insurance Renewal',
    sub_title: 'Add your family members before the renewal date',
    html: `<h2>Health Insurance Renewal</h2>
<p>The group health insurance is renewed next month. Permanent employees may add their spouse and up to two children.</p>
<ol><li>Fill in the enrolment form from the HR desk.</li><li>Attach a copy of the NID or birth certificate of each member.</li><li>Return it to ${HR_MAIL}.</li></ol>`,
  },
  {
    daysAgo: 48,
    title: 'Quarterly Town Hall',
    sub_title: 'Results of the quarter and plans for the next one',
    html: `<h2>Quarterly Town Hall</h2>
<p>The management team presents the results of the quarter on Thursday at 3:00 PM in the conference hall and online.</p>
<ul><li>Business results</li><li>New customers and projects</li><li>Questions and answers</li></ul>
<p>Send your questions in advance to <a href="mailto:townhall@shaplasystems.com.bd">townhall@shaplasystems.com.bd</a>.</p>`,
  },
  {
    daysAgo: 56,
    title: 'Blood Donation Camp',
    sub_title: 'Together with Sandhani at the Gulshan office',
    html: `<h2>Blood Donation Camp</h2>
<p>A blood donation camp runs in the conference hall from 10:00 AM to 3:00 PM.</p>
<ul><li>Donors must be between 18 and 60 years old and weigh at least 50 kg.</li><li>Have a light meal before donating.</li></ul>
<p>Learn more at <a href="https://www.sandhani.org">sandhani.org</a>.</p>`,
  },
  {
    daysAgo: 63,
    title: 'Updated Leave Policy',
    sub_title: 'Earned leave can now be carried over to the next year',
    html: `<h2>Updated Leave Policy</h2>
<p>From this year, up to 10 days of unused earned leave are carried over to the next year.</p>
<h3>Leave types</h3>
<table>
<thead><tr><th scope="col">Leave type</th><th scope="col">Days</th><th scope="col">Carried over</th></tr></thead>
<tbody>
<tr><td>Casual Leave</td><td>10 a year</td><td>No</td></tr>
<tr><td>Sick Leave</td><td>14 a year</td><td>No</td></tr>
<tr><td>Earned Leave</td><td>1 for every 18 days of work</td><td>Up to 10 days</td></tr>
</tbody>
</table>
<p>Apply for every leave in the app, before the leave starts when you can.</p>`,
  },
  {
    daysAgo: 72,
    title: 'Office Transport Routes',
    sub_title: 'New pick-up points in Uttara and Mirpur',
    html: `<h2>Office Transport Routes</h2>
<p>The office buses have new pick-up points from next Saturday.</p>
<ol><li>Uttara: Sector 7 park, 7:50 AM</li><li>Mirpur: Mirpur 10 roundabout, 7:45 AM</li><li>Dhanmondi: Satmasjid Road, 8:00 AM</li></ol>
${banner('bus-route', 'Office bus on its route')}`,
  },
  {
    daysAgo: 84,
    title: 'Welcome to Our New Colleagues',
    sub_title: 'Seven colleagues joined us this month',
    html: `<h2>Welcome!</h2>
<p>Please welcome the colleagues who joined Software Engineering, Sales &amp; Marketing and Customer Support this month.</p>
<ul><li>Say hello in the phone book of the app.</li><li>Join the welcome lunch on Thursday at 1:00 PM.</li></ul>`,
  },
];
